/*
 * Stores LocalRotaAreaModel rows through the mixin's shared operations and adds one lookup by
 * idRota.
 */
import type { LocalStorageRotaArea } from "../../data/cache/local-storage-rota-area";
import { LocalRotaAreaModel } from "../../data/models/local/local-rota-area-model";
import { LocalRotaAreaModel_ } from "../../database_binding.g";
import { LocalStorageBasicOperationsMixin } from "./local-storage-basic-operations-mixin";

export class LocalStorageRotaAreaAdapter extends LocalStorageBasicOperationsMixin<LocalRotaAreaModel> implements LocalStorageRotaArea {
  constructor() {
    super(LocalRotaAreaModel);
  }

  /**
   * The query filters on idRota rather than on the row's own id, so one value can match several
   * rows.
   */
  getByIdRota(idRota: number): Promise<LocalRotaAreaModel[]> {
    return this.opened((box) => box.query(LocalRotaAreaModel_.idRota.equals(idRota)).find());
  }
}
