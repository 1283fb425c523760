/*
 * Loads nothing itself: it just returns a new LocalStorageAreaAdapter.
 */
import { LocalStorageAreaAdapter } from "../../../infra/cache/local-storage-area-adapter";

export function makeLocalStorageLoadAreas(): LocalStorageAreaAdapter {
  return new LocalStorageAreaAdapter();
}
