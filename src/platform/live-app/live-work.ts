// What a live app must let end before another window takes over, and must not start once it has
// stopped: a stopped window shows the other-window screen until it is loaded again.
import { ObjectDbError } from "../objectdb/object-db-error";
import { WorkGate } from "./work-gate";

/**
 * Synchronisations and recordings. One asked for once the app has stopped never starts and never
 * settles: nothing waits on it while holding a lock, and its screen is about to go.
 */
export const appActivities = new WorkGate(() => new Promise<never>(() => undefined));

/**
 * Store operations, from the opening to the closing. One asked for once the app has stopped fails,
 * so that work still running in a window that lost the app (and may hold the synchronisation's
 * lock) comes to its end instead of waiting for ever.
 */
export const storeOperations = new WorkGate(() =>
  Promise.reject(new ObjectDbError("closed", "The app runs in another window: this one opens no store")),
);

/** Lets the running activities end, then the store operations under way; nothing new starts meanwhile or after. */
export async function finishLiveWork(): Promise<void> {
  await appActivities.close();
  await storeOperations.close();
}

/** Lets nothing new start, without waiting for what runs. */
export function haltLiveWork(): void {
  void appActivities.close();
  void storeOperations.close();
}
