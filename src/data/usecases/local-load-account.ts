/*
 * Reads the account held under the fixed id `singleRowLocalId`. No copy is kept, so each `load`
 * asks the storage again; an undefined result is passed on as it is, not treated as a failure.
 */
import type { AccountEntity } from "../../domain/entities/account-entity";
import type { LoadAccount } from "../../domain/usecases/load-account";
import type { LocalStorageAccount } from "../cache/local-storage-account";
import { singleRowLocalId } from "../cache/single-row-local-id";
import { unexpectedOnException } from "./failure-styles";

/** An exception is reported as `DomainError.unexpected`. */
export class LocalLoadAccount implements LoadAccount {
  constructor(private readonly storage: LocalStorageAccount) {}

  load(): Promise<AccountEntity | undefined> {
    return unexpectedOnException(() => this.storage.getByLocalId(singleRowLocalId));
  }
}
