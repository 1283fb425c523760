/*
 * Wires LocalSaveAccount to the account storage adapter that the shared cache factory supplies.
 */
import { LocalSaveAccount } from "../../../data/usecases/local-save-account";
import { makeLocalStorageAccountAdapter } from "../cache/make-local-storage-account-adapter";

export function makeLocalSaveAccount(): LocalSaveAccount {
  return new LocalSaveAccount(makeLocalStorageAccountAdapter());
}
