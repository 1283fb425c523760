/*
 * Hands out a new LocalStorageClientResultAdapter on each call, never a cached one.
 */
import { LocalStorageClientResultAdapter } from "../../../infra/cache/local-storage-client-result-adapter";

export function makeLocalStorageClientResultAdapter(): LocalStorageClientResultAdapter {
  return new LocalStorageClientResultAdapter();
}
