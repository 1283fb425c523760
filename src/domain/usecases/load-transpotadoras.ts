/*
 * Contract for reading the carriers as one unpaged list.
 */
import type { TransportadoraEntity } from "../entities/transportadora-entity";

export interface LoadTranspotadoras {
  load(): Promise<TransportadoraEntity[]>;
}
