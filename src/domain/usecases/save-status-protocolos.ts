import type { StatusProtocoloEntity } from "../entities/status-protocolo-entity";

export interface SaveStatusProtocolos {
  /** Replaces the stored protocol statuses by the list. */
  save(statusProtocolos: readonly StatusProtocoloEntity[]): Promise<void>;
}
