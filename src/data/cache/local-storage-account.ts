import type { LocalStorageBasicOperations } from "../../domain/mixins/local-storage-basic-operations";
import type { LocalAccountModel } from "../models/local/local-account-model";

/** The signed-in account: at most one row, read at local id 1. */
export interface LocalStorageAccount extends LocalStorageBasicOperations<LocalAccountModel> {
  /** Makes the account the table's only row, at local id 1, in one transaction. */
  saveSingleRow(account: LocalAccountModel): Promise<number>;
}
