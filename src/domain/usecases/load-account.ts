import type { AccountEntity } from "../entities/account-entity";

export interface LoadAccount {
  /** The signed-in account, or undefined when nobody is signed in. */
  load(): Promise<AccountEntity | undefined>;
}
