/*
 * Points the shared storage operations at LocalMotivoDevolucaoModel, so the inherited getAll, save
 * and replaceAll work on that model's table.
 */
import type { LocalStorageMotivoDevolucao } from "../../data/cache/local-storage-motivo-devolucao";
import { LocalMotivoDevolucaoModel } from "../../data/models/local/local-motivo-devolucao-model";
import { LocalStorageBasicOperationsMixin } from "./local-storage-basic-operations-mixin";

export class LocalStorageMotivosDevolucaoAdapter extends LocalStorageBasicOperationsMixin<LocalMotivoDevolucaoModel> implements LocalStorageMotivoDevolucao {
  constructor() {
    super(LocalMotivoDevolucaoModel);
  }
}
