import { vi } from "vitest";

/**
 * The n-th IndexedDB write request (a put, a delete or a clear) from now on is refused, as
 * IndexedDB refuses a request, whatever the store's layout makes of a write: the write
 * transaction it belongs to aborts. Until the mocks are restored.
 */
export function failNthWrite(n: number): void {
  let calls = 0;
  for (const method of ["put", "delete", "clear"] as const) {
    const original = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, method)?.value as (...args: unknown[]) => IDBRequest;
    vi.spyOn(IDBObjectStore.prototype, method).mockImplementation(function (this: IDBObjectStore, ...args: unknown[]) {
      calls += 1;
      if (calls === n) throw new DOMException("refused", "UnknownError");
      return original.apply(this, args);
    } as never);
  }
}
