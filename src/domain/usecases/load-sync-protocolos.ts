import type { ProtocoloEntity } from "../entities/protocolo-entity";

export interface LoadSyncProtocolos {
  /** The stored protocols with something waiting for upload: a movement, a photo of their own or an anomaly recorded on the device. */
  load(): Promise<ProtocoloEntity[]>;
  /**
   * The same, among `protocolos`, the stored protocols just read by the caller (in their
   * stored order): the protocol table is not read again.
   */
  loadAmong(protocolos: readonly ProtocoloEntity[]): Promise<ProtocoloEntity[]>;
}
