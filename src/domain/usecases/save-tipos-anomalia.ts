import type { TipoAnomaliaEntity } from "../entities/tipo-anomalia-entity";

export interface SaveTiposAnomalia {
  /** Replaces the stored anomaly types by the list. */
  save(tiposAnomalia: readonly TipoAnomaliaEntity[]): Promise<void>;
}
