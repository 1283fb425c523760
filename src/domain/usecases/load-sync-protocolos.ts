import type { ProtocoloEntity } from "../entities/protocolo-entity";

export interface LoadSyncProtocolos {
  /** The stored protocols with something waiting for upload: a movement, a photo of their own or an anomaly recorded on the device. */
  load(): Promise<ProtocoloEntity[]>;
}
