/*
 * Gives LocalRotaModel rows the mixin's shared storage operations, adding only the model class
 * passed to its constructor.
 */
import type { LocalStorageRota } from "../../data/cache/local-storage-rota";
import { LocalRotaModel } from "../../data/models/local/local-rota-model";
import { LocalStorageBasicOperationsMixin } from "./local-storage-basic-operations-mixin";

export class LocalStorageRotaAdapter extends LocalStorageBasicOperationsMixin<LocalRotaModel> implements LocalStorageRota {
  constructor() {
    super(LocalRotaModel);
  }
}
