import type { ProtocoloEntity } from "../entities/protocolo-entity";

export interface SaveProtocolos {
  /** Replaces the stored protocols (those captured by QR code and not in the list are gone) by the list. */
  save(protocolos: readonly ProtocoloEntity[]): Promise<void>;
}
