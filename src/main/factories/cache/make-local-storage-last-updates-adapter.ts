/*
 * Returns a new LocalStorageLastUpdateAdapter per call; the class name is singular.
 */
import { LocalStorageLastUpdateAdapter } from "../../../infra/cache/local-storage-last-update-adapter";

export function makeLocalStorageLastUpdatesAdapter(): LocalStorageLastUpdateAdapter {
  return new LocalStorageLastUpdateAdapter();
}
