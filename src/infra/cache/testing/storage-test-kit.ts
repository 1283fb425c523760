// What the storage tests share: a fresh store directory and a memory log for every test, and
// failures put at the two places a storage operation can fail (its opening, its work).
import { afterEach, beforeEach, vi } from "vitest";
import { setApplicationDocumentsDirectory } from "../../../platform/files/documents-directory";
import { FileError } from "../../../platform/files/file-reader";
import { MemoryLog, setLog, type Log } from "../../../platform/log/log";
import { ObjectDbError } from "../../../platform/objectdb/object-db-error";
import { Box, ObjectStore, Query } from "../../../platform/objectdb/object-store";

export interface StorageTestKit {
  /** The developer log of the running test. */
  readonly log: MemoryLog;
  /** The log lines of storage failures (" - ERRO - "). */
  erroLines(): string[];
}

/** Registers the per-test store directory and log; the kit's fields are valid inside tests. */
export function setUpStorageTests(): StorageTestKit {
  let log = new MemoryLog();
  let previousLog: Log | undefined;
  let restoreDirectory: (() => Promise<string>) | undefined;
  beforeEach(() => {
    const documents = `/test-documents/${Math.random().toString(36).slice(2)}`;
    restoreDirectory = setApplicationDocumentsDirectory(() => Promise.resolve(documents));
    log = new MemoryLog();
    previousLog = setLog(log);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    if (restoreDirectory !== undefined) setApplicationDocumentsDirectory(restoreDirectory);
    if (previousLog !== undefined) setLog(previousLog);
  });
  return {
    get log() {
      return log;
    },
    erroLines: () => log.lines.filter((line) => line.includes(" - ERRO - ")),
  };
}

/** An expected failure of the engine, as IndexedDB failures reach the storage. */
export const storageException = (): ObjectDbError => new ObjectDbError("storage", "Write failed (AbortError: refused)");
/** An expected failure of the documents directory. */
export const directoryException = (): FileError => new FileError("The documents directory is not available", false);
/** A programming error. */
export const programmingError = (): TypeError => new TypeError("undefined is not a function");

/** The openings fail with the error, before any store is opened, until the returned function is called. */
export function failOpenings(error: Error): () => void {
  const restore = setApplicationDocumentsDirectory(() => Promise.reject(error));
  return () => {
    setApplicationDocumentsDirectory(restore);
  };
}

/** Every read and write of an open store fails with the error, until the mocks are restored. */
export function failStoreWork(error: Error): void {
  const reject = (): Promise<never> => Promise.reject(error);
  for (const method of ["get", "getAll", "count", "put", "putMany", "remove", "removeAll"] as const) vi.spyOn(Box.prototype, method).mockImplementation(reject);
  for (const method of ["find", "findFirst", "remove"] as const) vi.spyOn(Query.prototype, method).mockImplementation(reject);
  vi.spyOn(ObjectStore.prototype, "write").mockImplementation(reject);
}

/**
 * The n-th IndexedDB put from now on is refused, as IndexedDB refuses a value: the write
 * transaction it belongs to aborts.
 */
export function refuseNthPut(n: number): void {
  const original = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, "put")?.value as IDBObjectStore["put"];
  let calls = 0;
  vi.spyOn(IDBObjectStore.prototype, "put").mockImplementation(function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
    calls += 1;
    if (calls === n) throw new DOMException("refused", "DataError");
    return original.call(this, value, key);
  });
}
