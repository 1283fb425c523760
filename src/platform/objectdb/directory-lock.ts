// One open store per directory for the whole origin: an opening takes the directory's lock,
// shared by every tab and window of the app (the Web Locks API), and the store releases it when
// it closes. Where the API is missing the lock holds within this page only. A second opening
// waits until the first store closes, first come first served, but not for ever: a store that
// is never closed would hold every later storage operation.
import { webLocks } from "../locks/app-lock";
import { devLog } from "../log/log";
import { ObjectDbError } from "./object-db-error";

/** How long an opening waits for the directory before it fails. */
export const directoryWaitLimitMs = 30_000;

/** Gives the directory to the next opening; calling it again does nothing. */
export type ReleaseDirectory = () => void;

/**
 * Resolves once the caller holds the directory, with the function that releases it. After
 * `waitLimitMs` of waiting it fails, logged, with an ObjectDbError of kind "unsupported" and
 * holds nothing.
 */
export function acquireDirectory(directory: string, waitLimitMs: number = directoryWaitLimitMs): Promise<ReleaseDirectory> {
  const locks = webLocks();
  return locks === undefined ? acquireInPage(directory, waitLimitMs) : acquireOriginWide(locks, directory, waitLimitMs);
}

/** Paths name the same directory when they are equal after this. */
export function canonicalDirectory(path: string): string {
  const parts: string[] = [];
  for (const part of path.split("/")) {
    if (part === "" || part === ".") continue;
    if (part === "..") parts.pop();
    else parts.push(part);
  }
  return (path.startsWith("/") ? "/" : "") + parts.join("/");
}

/** The name of a directory's lock among the origin's locks. */
export function directoryLockName(directory: string): string {
  return `objectdb:${directory}`;
}

function waitedTooLong(directory: string, waitLimitMs: number): ObjectDbError {
  const error = new ObjectDbError(
    "unsupported",
    `The store on ${directory} cannot be opened: another opening has held it for ${String(waitLimitMs / 1000)} s without closing`,
  );
  devLog.log(error.message);
  return error;
}

function once(release: () => void): ReleaseDirectory {
  let released = false;
  return () => {
    if (released) return;
    released = true;
    release();
  };
}

function acquireOriginWide(locks: LockManager, directory: string, waitLimitMs: number): Promise<ReleaseDirectory> {
  return new Promise((resolve, reject) => {
    const giveUp = new AbortController();
    const timer = setTimeout(() => {
      giveUp.abort();
    }, waitLimitMs);
    // The lock is held for as long as the promise the callback returns is pending.
    locks
      .request(directoryLockName(directory), { signal: giveUp.signal }, () => {
        clearTimeout(timer);
        return new Promise<void>((release) => {
          resolve(once(release));
        });
      })
      .catch((error: unknown) => {
        clearTimeout(timer);
        if (giveUp.signal.aborted) reject(waitedTooLong(directory, waitLimitMs));
        else reject(error instanceof Error ? error : new Error(String(error)));
      });
  });
}

// The directories held in this page, each with the openings waiting for it, in order.
const waiting = new Map<string, (() => void)[]>();

function acquireInPage(directory: string, waitLimitMs: number): Promise<ReleaseDirectory> {
  const release = once(() => {
    handOn(directory);
  });
  const queue = waiting.get(directory);
  if (queue === undefined) {
    waiting.set(directory, []);
    return Promise.resolve(release);
  }
  return new Promise((resolve, reject) => {
    const grant = (): void => {
      clearTimeout(timer);
      resolve(release);
    };
    const timer = setTimeout(() => {
      queue.splice(queue.indexOf(grant), 1);
      reject(waitedTooLong(directory, waitLimitMs));
    }, waitLimitMs);
    queue.push(grant);
  });
}

function handOn(directory: string): void {
  const queue = waiting.get(directory);
  if (queue === undefined) return;
  const next = queue.shift();
  if (next === undefined) waiting.delete(directory);
  else next();
}
