import type { LocalStorageBasicOperations } from "../../domain/mixins/local-storage-basic-operations";
import type { LocalProtocoloModel } from "../models/local/local-protocolo-model";

/** The stored protocols, downloaded ones and those captured by QR code. */
export interface LocalStorageProtocolo extends LocalStorageBasicOperations<LocalProtocoloModel> {
  /** The protocols expected at a route stop's area, in stored order; failures pass on, nothing logged. */
  getByCdAreaDestinoRota(cdArea: number): Promise<LocalProtocoloModel[]>;
  /** Replaces the stored protocols with the same `cdProto`, in one transaction; a failure is logged and passed on. */
  updateOrSaveMany(protocols: readonly LocalProtocoloModel[]): Promise<number[]>;
}
