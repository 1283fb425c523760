/*
 * Constructs a new LocalStorageClientAdapter per call, with nothing to configure.
 */
import { LocalStorageClientAdapter } from "../../../infra/cache/local-storage-client-adapter";

export function makeLocalStorageClientAdapter(): LocalStorageClientAdapter {
  return new LocalStorageClientAdapter();
}
