import type { LotacaoAreaEntity } from "../entities/lotacao-area-entity";

export interface SaveLotacoesArea {
  /** Replaces the stored area postings of the signed-in user by the list. */
  save(lotacoesArea: readonly LotacaoAreaEntity[]): Promise<void>;
}
