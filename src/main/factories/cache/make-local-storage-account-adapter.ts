/*
 * Builds a new account storage adapter on each call, sharing no instance.
 */
import { LocalStorageAccountAdapter } from "../../../infra/cache/local-storage-account-adapter";

export function makeLocalStorageAccountAdapter(): LocalStorageAccountAdapter {
  return new LocalStorageAccountAdapter();
}
