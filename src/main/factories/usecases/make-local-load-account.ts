/*
 * Loading the account needs just its storage adapter, taken from the shared cache factory.
 */
import { LocalLoadAccount } from "../../../data/usecases/local-load-account";
import { makeLocalStorageAccountAdapter } from "../cache/make-local-storage-account-adapter";

export function makeLocalLoadAccount(): LocalLoadAccount {
  return new LocalLoadAccount(makeLocalStorageAccountAdapter());
}
