/*
 * Stores the districts. Replacement goes by id, not by local id: a stored district whose id is in
 * the incoming list gives way to the new row, and the others stay.
 */
import type { LocalStorageBairro } from "../../data/cache/local-storage-bairro";
import { LocalBairroModel } from "../../data/models/local/local-bairro-model";
import { LocalBairroModel_ } from "../../database_binding.g";
import { LocalStorageBasicOperationsMixin } from "./local-storage-basic-operations-mixin";

export class LocalStorageBairroAdapter extends LocalStorageBasicOperationsMixin<LocalBairroModel> implements LocalStorageBairro {
  constructor() {
    super(LocalBairroModel);
  }

  updateOrSaveMany(districts: readonly LocalBairroModel[]): Promise<number[]> {
    return this.updateOrSaveManyBy(districts, LocalBairroModel_.id, (row) => row.id);
  }
}
