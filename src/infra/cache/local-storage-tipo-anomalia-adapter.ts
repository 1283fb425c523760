/*
 * Makes the mixin's storage operations work on LocalTipoAnomaliaModel rows, with no queries or
 * overrides of its own beyond choosing that model.
 */
import type { LocalStorageTipoAnomalia } from "../../data/cache/local-storage-tipo-anomalia";
import { LocalTipoAnomaliaModel } from "../../data/models/local/local-tipo-anomalia-model";
import { LocalStorageBasicOperationsMixin } from "./local-storage-basic-operations-mixin";

export class LocalStorageTipoAnomaliaAdapter extends LocalStorageBasicOperationsMixin<LocalTipoAnomaliaModel> implements LocalStorageTipoAnomalia {
  constructor() {
    super(LocalTipoAnomaliaModel);
  }
}
