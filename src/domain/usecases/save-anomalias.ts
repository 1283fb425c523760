import type { AnomaliaEntity } from "../entities/anomalia-entity";

export interface SaveAnomalias {
  /** Replaces the stored anomalies, all marked as coming from the server (those recorded on the device are gone) by the list. */
  save(anomalias: readonly AnomaliaEntity[]): Promise<void>;
}
