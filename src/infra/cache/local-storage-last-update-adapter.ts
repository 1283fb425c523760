/*
 * Applies the shared storage operations to LocalTimeLastUpdatesModel and adds a save that keeps a
 * single row.
 */
import type { LocalStorageLastUpdates } from "../../data/cache/local-storage-last-updates";
import { LocalTimeLastUpdatesModel } from "../../data/models/local/local-time-last-updates-model";
import { LocalStorageBasicOperationsMixin } from "./local-storage-basic-operations-mixin";

export class LocalStorageLastUpdateAdapter extends LocalStorageBasicOperationsMixin<LocalTimeLastUpdatesModel> implements LocalStorageLastUpdates {
  constructor() {
    super(LocalTimeLastUpdatesModel);
  }

  /**
   * Sets localId on the passed object to 1 and resolves to 1.
   */
  saveSingleRow(times: LocalTimeLastUpdatesModel): Promise<number> {
    return this.replaceWithSingleRow(times);
  }
}
