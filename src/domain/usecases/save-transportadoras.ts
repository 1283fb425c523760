import type { TransportadoraEntity } from "../entities/transportadora-entity";

export interface SaveTransportadoras {
  /** Replaces the stored carriers by the list. */
  save(transportadoras: readonly TransportadoraEntity[]): Promise<void>;
}
