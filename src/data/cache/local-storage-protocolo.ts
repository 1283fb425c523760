import type { LocalStorageBasicOperations } from "../../domain/mixins/local-storage-basic-operations";
import type { LocalAndamentoProtocoloModel } from "../models/local/local-andamento-protocolo-model";
import type { LocalProtocoloModel } from "../models/local/local-protocolo-model";

/** The stored protocols, downloaded ones and those captured by QR code. */
export interface LocalStorageProtocolo extends LocalStorageBasicOperations<LocalProtocoloModel> {
  /** The protocols expected at a route stop's area, in stored order; failures pass on, nothing logged. */
  getByCdAreaDestinoRota(cdArea: number): Promise<LocalProtocoloModel[]>;
  /** The first `count` stored protocols in ascending `cdProto` (equal codes in stored order); failures pass on, nothing logged. */
  getFirstByCdProto(count: number): Promise<LocalProtocoloModel[]>;
  /** Replaces the stored protocols with the same `cdProto`, in one transaction; a failure is logged and passed on. */
  updateOrSaveMany(protocols: readonly LocalProtocoloModel[]): Promise<number[]>;
  /**
   * Stores a protocol read from a QR code with its first movement, in one transaction: the
   * stored protocols of its code are replaced, and so are its stored movements but those
   * waiting for upload. A failure is logged and passed on.
   */
  saveWithFirstAndamento(protocolo: LocalProtocoloModel, andamento: LocalAndamentoProtocoloModel): Promise<void>;
}
