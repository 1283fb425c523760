// Work that must not run twice at once anywhere in the app: not from two taps in one page, not
// from two tabs or windows of its origin (the Web Locks API; where the API is missing, within
// the page only).
import { appActivities } from "../live-app/live-work";

/** The Web Locks API of the page, where it has one (secure contexts of current browsers). */
export function webLocks(): LockManager | undefined {
  return (globalThis as { readonly navigator?: { readonly locks?: LockManager } }).navigator?.locks;
}

export interface AppLock {
  /**
   * Runs `work` holding the lock and gives true once it has ended; while the lock is held, here
   * or in another tab, gives false at once and runs nothing.
   */
  runIfFree(work: () => Promise<void>): Promise<boolean>;
  /**
   * Runs `work` holding the lock once it is free, here and in every other tab: while it is held
   * the call waits (in the order asked), and no `runIfFree` starts until `work` has ended.
   */
  runWhenFree<R>(work: () => Promise<R>): Promise<R>;
}

/** The name of an app lock among the origin's locks. */
export function appLockName(name: string): string {
  return `app:${name}`;
}

// Taken before anything is awaited, so that two calls in one task cannot both pass.
const heldInPage = new Set<string>();
// Per lock, the calls of this page waiting for it, in order; it is handed on to the first.
const waitingInPage = new Map<string, (() => void)[]>();

function letGo(name: string): void {
  const queue = waitingInPage.get(name);
  const next = queue?.shift();
  if (queue?.length === 0) waitingInPage.delete(name);
  if (next === undefined) heldInPage.delete(name);
  else next();
}

function takeInPage(name: string): Promise<void> {
  if (!heldInPage.has(name)) {
    heldInPage.add(name);
    return Promise.resolve();
  }
  return new Promise<void>((granted) => {
    const queue = waitingInPage.get(name) ?? [];
    queue.push(granted);
    waitingInPage.set(name, queue);
  });
}

/**
 * The app-wide lock called `name`. Its work is the live app's own: a window that hands the app to
 * another lets the work end first, and starts none once it has stopped.
 */
export function appLock(name: string): AppLock {
  return {
    runIfFree: (work) => appActivities.run(() => runIfFree(name, work)),
    runWhenFree: (work) => appActivities.run(() => runWhenFree(name, work)),
  };
}

async function runIfFree(name: string, work: () => Promise<void>): Promise<boolean> {
  if (heldInPage.has(name)) return false;
  heldInPage.add(name);
  try {
    const locks = webLocks();
    if (locks === undefined) {
      await work();
      return true;
    }
    return await locks.request(appLockName(name), { ifAvailable: true }, async (lock) => {
      if (lock === null) return false;
      await work();
      return true;
    });
  } finally {
    letGo(name);
  }
}

async function runWhenFree<R>(name: string, work: () => Promise<R>): Promise<R> {
  await takeInPage(name);
  try {
    const locks = webLocks();
    if (locks === undefined) return await work();
    return await locks.request(appLockName(name), () => work());
  } finally {
    letGo(name);
  }
}
