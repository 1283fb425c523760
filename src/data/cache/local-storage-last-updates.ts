import type { LocalStorageBasicOperations } from "../../domain/mixins/local-storage-basic-operations";
import type { LocalTimeLastUpdatesModel } from "../models/local/local-time-last-updates-model";

/** The times of the last complete downloads: at most one row, read at local id 1. */
export interface LocalStorageLastUpdates extends LocalStorageBasicOperations<LocalTimeLastUpdatesModel> {
  /** Makes the times the table's only row, at local id 1, in one transaction. */
  saveSingleRow(times: LocalTimeLastUpdatesModel): Promise<number>;
}
