/*
 * Keeps the account in its local table. Reading and removal are inherited; saveSingleRow replaces
 * what is stored, so an earlier account does not stay beside the later one.
 */
import type { LocalStorageAccount } from "../../data/cache/local-storage-account";
import { LocalAccountModel } from "../../data/models/local/local-account-model";
import { LocalStorageBasicOperationsMixin } from "./local-storage-basic-operations-mixin";

export class LocalStorageAccountAdapter extends LocalStorageBasicOperationsMixin<LocalAccountModel> implements LocalStorageAccount {
  constructor() {
    super(LocalAccountModel);
  }

  saveSingleRow(account: LocalAccountModel): Promise<number> {
    return this.replaceWithSingleRow(account);
  }
}
