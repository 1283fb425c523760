/*
 * Binds the shared storage operations to LocalStatusProtocoloModel; the constructor's model
 * argument is the only thing that sets this adapter apart from its plain siblings.
 */
import type { LocalStorageStatusProtocolo } from "../../data/cache/local-storage-status-protocolo";
import { LocalStatusProtocoloModel } from "../../data/models/local/local-status-protocolo-model";
import { LocalStorageBasicOperationsMixin } from "./local-storage-basic-operations-mixin";

export class LocalStorageStatusProtocoloAdapter extends LocalStorageBasicOperationsMixin<LocalStatusProtocoloModel> implements LocalStorageStatusProtocolo {
  constructor() {
    super(LocalStatusProtocoloModel);
  }
}
