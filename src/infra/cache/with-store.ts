import { openStore } from "../../database_binding.g";
import { storeOperations } from "../../platform/live-app/live-work";
import type { ObjectStore } from "../../platform/objectdb/object-store";

/**
 * Opens the store, hands it to `opened` (the adapter keeps the handle) and runs the work; the
 * store is closed before the result or the failure is delivered. A failed opening leaves
 * nothing to close. A window that hands the app over lets the operation end first; one that has
 * stopped opens no store.
 */
export function withStore<R>(opened: (store: ObjectStore) => void, work: (store: ObjectStore) => Promise<R>): Promise<R> {
  return storeOperations.run(async () => {
    const store = await openStore();
    opened(store);
    try {
      return await work(store);
    } finally {
      store.close();
    }
  });
}
