import { openStore } from "../../database_binding.g";
import type { ObjectStore } from "../../platform/objectdb/object-store";

/**
 * Opens the store, hands it to `opened` (the adapter keeps the handle) and runs the work; the
 * store is closed before the result or the failure is delivered. A failed opening leaves
 * nothing to close.
 */
export async function withStore<R>(opened: (store: ObjectStore) => void, work: (store: ObjectStore) => Promise<R>): Promise<R> {
  const store = await openStore();
  opened(store);
  try {
    return await work(store);
  } finally {
    store.close();
  }
}
