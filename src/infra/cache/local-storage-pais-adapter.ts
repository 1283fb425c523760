/*
 * Runs the shared storage operations on LocalPaisModel, with nothing added to or overridden from
 * the base class.
 */
import type { LocalStoragePais } from "../../data/cache/local-storage-pais";
import { LocalPaisModel } from "../../data/models/local/local-pais-model";
import { LocalStorageBasicOperationsMixin } from "./local-storage-basic-operations-mixin";

export class LocalStoragePaisAdapter extends LocalStorageBasicOperationsMixin<LocalPaisModel> implements LocalStoragePais {
  constructor() {
    super(LocalPaisModel);
  }
}
