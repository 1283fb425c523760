import type { ProtocoloEntity } from "../../entities/protocolo-entity";

/** The tenant server's verdict on a protocol captured by QR code. */
export interface ValidateProtocolo {
  validate(protocolo: ProtocoloEntity): Promise<boolean>;
}
