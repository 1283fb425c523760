import type { LocalStorageEntity } from "./local-storage-entity";

/** A user's posting to a security profile. */
export interface LotacaoSegurancaEntity extends LocalStorageEntity {
  readonly cdUsuario?: number | undefined;
  readonly cdPerfilDeSeguranca?: number | undefined;
  readonly nomePermissao?: string | undefined;
}
