import type { LocalStorageEntity } from "./local-storage-entity";

/** An area at which a user is posted. */
export interface LotacaoAreaEntity extends LocalStorageEntity {
  readonly cdArea?: number | undefined;
}
