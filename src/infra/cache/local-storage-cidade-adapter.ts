/*
 * Binds the shared storage operations to LocalCidadeModel and adds one keyed bulk write.
 */
import type { LocalStorageCidade } from "../../data/cache/local-storage-cidade";
import { LocalCidadeModel } from "../../data/models/local/local-cidade-model";
import { LocalCidadeModel_ } from "../../database_binding.g";
import { LocalStorageBasicOperationsMixin } from "./local-storage-basic-operations-mixin";

export class LocalStorageCidadeAdapter extends LocalStorageBasicOperationsMixin<LocalCidadeModel> implements LocalStorageCidade {
  constructor() {
    super(LocalCidadeModel);
  }

  /**
   * Rows are matched on id, not localId; a city whose id is undefined removes nothing and is
   * simply put.
   */
  updateOrSaveMany(cities: readonly LocalCidadeModel[]): Promise<number[]> {
    return this.updateOrSaveManyBy(cities, LocalCidadeModel_.id, (row) => row.id);
  }
}
