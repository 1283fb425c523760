/*
 * Converts the account to its local model and stores it as the single account row.
 */
import type { AccountEntity } from "../../domain/entities/account-entity";
import type { SaveAccount } from "../../domain/usecases/save-account";
import type { LocalStorageAccount } from "../cache/local-storage-account";
import { LocalAccountModel } from "../models/local/local-account-model";
import { unexpectedOnException } from "./failure-styles";

/** An exception is reported as `DomainError.unexpected`. */
export class LocalSaveAccount implements SaveAccount {
  constructor(private readonly storage: LocalStorageAccount) {}

  async save(account: AccountEntity): Promise<void> {
    // The conversion sits inside the callback, so an exception it raises is raised within the
    // wrapped action, as one of the write would be. The result of the write is dropped.
    await unexpectedOnException(() => this.storage.saveSingleRow(LocalAccountModel.fromEntity(account)));
  }
}
