import type { AreaEntity } from "../entities/area-entity";
import type { ProtocoloEntity } from "../entities/protocolo-entity";

export interface SaveProtocoloFromQrCode {
  /**
   * Stores a protocol read from a QR code with its first movement, recorded at the user's area
   * (or the protocol's origin area without one) and waiting for upload.
   */
  save(area: AreaEntity | undefined, isValid: boolean, protocolo: ProtocoloEntity): Promise<void>;
}
