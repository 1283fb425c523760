/*
 * Wires LocalSaveLastUpdates to a new LocalStorageLastUpdateAdapter, its one dependency, on each
 * call.
 */
import { LocalSaveLastUpdates } from "../../../data/usecases/local-save-last-updates";
import { LocalStorageLastUpdateAdapter } from "../../../infra/cache/local-storage-last-update-adapter";

export function makeLocalSaveLastupdates(): LocalSaveLastUpdates {
  return new LocalSaveLastUpdates(new LocalStorageLastUpdateAdapter());
}
