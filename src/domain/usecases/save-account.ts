import type { AccountEntity } from "../entities/account-entity";

export interface SaveAccount {
  /** Stores the signed-in account as the only one. */
  save(account: AccountEntity): Promise<void>;
}
