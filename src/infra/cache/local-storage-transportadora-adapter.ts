/*
 * Applies the mixin's storage operations to LocalTransportadoraModel rows; everything callers can
 * do here is inherited, and the constructor just supplies the model.
 */
import type { LocalStorageTransportadora } from "../../data/cache/local-storage-transportadora";
import { LocalTransportadoraModel } from "../../data/models/local/local-transportadora-model";
import { LocalStorageBasicOperationsMixin } from "./local-storage-basic-operations-mixin";

export class LocalStorageTransportadoraAdapter extends LocalStorageBasicOperationsMixin<LocalTransportadoraModel> implements LocalStorageTransportadora {
  constructor() {
    super(LocalTransportadoraModel);
  }
}
