import { vi } from "vitest";

/**
 * How a write transaction fails: the n-th IndexedDB write request from now on (a put, a delete
 * or a clear) is refused as IndexedDB refuses one, or is taken and its transaction aborts when
 * the request has succeeded (as at a failed commit: every request of the write was made).
 */
export type WriteFailure = "refused" | "aborted at commit";

/**
 * The n-th IndexedDB write request from now on fails as `how` says, whatever the store's layout
 * makes of a write: the write transaction it belongs to aborts. Until the mocks are restored.
 */
export function failNthWrite(n: number, how: WriteFailure = "refused"): void {
  let calls = 0;
  for (const method of ["put", "delete", "clear"] as const) {
    const original = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, method)?.value as (...args: unknown[]) => IDBRequest;
    vi.spyOn(IDBObjectStore.prototype, method).mockImplementation(function (this: IDBObjectStore, ...args: unknown[]) {
      calls += 1;
      if (calls === n && how === "refused") throw new DOMException("refused", "UnknownError");
      const request = original.apply(this, args);
      if (calls === n) {
        const transaction = this.transaction;
        request.addEventListener("success", () => {
          transaction.abort();
        });
      }
      return request;
    } as never);
  }
}
