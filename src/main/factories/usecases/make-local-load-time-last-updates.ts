/*
 * Reads the stored times of the last updates, with the adapter coming from its cache factory.
 */
import { LocalLoadTimeLastUpdates } from "../../../data/usecases/local-load-time-last-updates";
import { makeLocalStorageLastUpdatesAdapter } from "../cache/make-local-storage-last-updates-adapter";

export function makeLocalLoadTimeLastUpdates(): LocalLoadTimeLastUpdates {
  return new LocalLoadTimeLastUpdates(makeLocalStorageLastUpdatesAdapter());
}
