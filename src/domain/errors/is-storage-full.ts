import { DomainError } from "./domain-error";

/**
 * Whether a failure comes from storage that is full: the browser refused a write for the
 * origin's quota (or the disk under it), however the failure was wrapped on its way here.
 */
export function isStorageFull(error: unknown): boolean {
  let at = error;
  // A chain of causes is short; the bound only guards against one that loops.
  for (let depth = 0; depth < 8 && typeof at === "object" && at !== null; depth++) {
    if (at === DomainError.storageFull || (at as { name?: unknown }).name === "QuotaExceededError") return true;
    at = (at as { cause?: unknown }).cause;
  }
  return false;
}
