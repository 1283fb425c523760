import type { LotacaoSegurancaEntity } from "../entities/lotacao-seguranca-entity";

export interface SaveLotacoesSeguranca {
  /** Replaces the stored security postings by the list. */
  save(lotacoesSeguranca: readonly LotacaoSegurancaEntity[]): Promise<void>;
}
