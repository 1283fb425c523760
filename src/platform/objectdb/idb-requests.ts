// Promises over IndexedDB requests and transactions. Only these may be awaited while a
// transaction is running: awaiting anything else lets IndexedDB commit it early.
import { ObjectDbError } from "./object-db-error";

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => {
      resolve(request.result);
    };
    request.onerror = () => {
      reject(storageError(request.error, "Request failed"));
    };
  });
}

/** Resolves when the transaction commits, rejects when it aborts. */
export function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => {
      resolve();
    };
    transaction.onabort = () => {
      reject(storageError(transaction.error, "Transaction aborted"));
    };
  });
}

/** An IndexedDB failure as the engine's own error; the cause keeps the original. */
export function storageError(error: unknown, what: string): ObjectDbError {
  if (error instanceof ObjectDbError) return error;
  const detail = error instanceof Error ? `${error.name}: ${error.message}` : "unknown cause";
  return new ObjectDbError("storage", `${what} (${detail})`, { cause: error });
}
