// What the storage tests share: a fresh store directory and a memory log for every test, and
// failures put at the two places a storage operation can fail (its opening, its work).
import { afterEach, beforeEach, vi } from "vitest";
import { setApplicationDocumentsDirectory } from "../../../platform/files/documents-directory";
import { FileError } from "../../../platform/files/file-reader";
import { MemoryLog, setLog, type Log } from "../../../platform/log/log";
import { ObjectDbError } from "../../../platform/objectdb/object-db-error";
import { databaseDirectoryName, getDatabaseModel, openStore } from "../../../database_binding.g";
import { getApplicationDocumentsDirectory } from "../../../platform/files/documents-directory";
import { disconnect } from "../../../platform/objectdb/connection";
import { canonicalDirectory } from "../../../platform/objectdb/directory-lock";
import type { PageValue } from "../../../platform/objectdb/page";
import { rawContents, writeRaw } from "../../../platform/objectdb/testing/raw-database";
import type { EntityType } from "../../../platform/objectdb/binding";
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
/** The browser's refusal of a write for the origin's quota: the device has no room left. */
export const quotaExceeded = (): DOMException => new DOMException("The quota has been exceeded.", "QuotaExceededError");
/** A write refused because the device has no room left, as the engine reports it. */
export const storageFullException = (): ObjectDbError =>
  new ObjectDbError("storage", "Write failed (QuotaExceededError: The quota has been exceeded.)", { cause: quotaExceeded() });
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

/**
 * The reads and writes of open stores fail with the error, after the first `after` of them
 * succeeded, until the mocks are restored.
 */
export function failStoreWork(error: Error, after = 0): void {
  let calls = 0;
  function spy<O extends object>(prototype: O, method: keyof O & string): void {
    const original = prototype[method] as (...args: unknown[]) => unknown;
    vi.spyOn(prototype, method as never).mockImplementation(function (this: unknown, ...args: unknown[]) {
      calls += 1;
      return calls <= after ? original.apply(this, args) : Promise.reject(error);
    } as never);
  }
  for (const method of ["get", "getAll", "count", "put", "putMany", "remove", "removeAll"] as const) spy(Box.prototype, method);
  for (const method of ["find", "findFirst", "remove"] as const) spy(Query.prototype, method);
  spy(ObjectStore.prototype, "write");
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

/** How many rows each of the tables holds, read straight from the store. */
export async function rowCounts(types: readonly EntityType[]): Promise<number[]> {
  const store = await openStore();
  try {
    const counts: number[] = [];
    for (const type of types) counts.push(await store.box(type).count());
    return counts;
  } finally {
    store.close();
  }
}

/**
 * Damages a stored page of a table in place, as a failing disk could leave it (its header no
 * longer matches it), and drops the kept connection so that the next opening reads the database
 * again. `at`: the position of the page among the table's pages.
 */
export async function damageStoredPage(type: EntityType, at = 0): Promise<void> {
  const database = canonicalDirectory(`${await getApplicationDocumentsDirectory()}/${databaseDirectoryName}`);
  const uid = getDatabaseModel().bindings.get(type)?.schema.id.uid;
  if (uid === undefined) throw new Error(`${type.name} is not stored`);
  const storeName = `entity:${uid.toString()}`;
  const stored = (await rawContents(database)).get(storeName);
  const key = stored?.keys[at];
  const value = stored?.values[at] as PageValue | undefined;
  if (key === undefined || value === undefined) throw new Error(`${type.name} has no page ${at.toString()}`);
  const damaged = value.r.slice(0);
  new Uint32Array(damaged, 0, 1)[0] = value.n + 1;
  await writeRaw(database, [storeName], (transaction) => {
    transaction.objectStore(storeName).put({ n: value.n, r: damaged }, key);
  });
  await disconnect(database);
}
