import type { UnpagedStoreFixture } from "./fixture";

export interface LoadOptions {
  readonly fixture: UnpagedStoreFixture;
  /** The database to write (default: the one the fixture was written to). */
  readonly databaseName?: string;
  /** A key store database to put the fixture's key into, as the app's key store keeps it. */
  readonly keyStoreName?: string;
  /** Entities whose records are left out. */
  readonly leaveOut?: readonly string[];
}

/**
 * Writes the fixture's raw IndexedDB contents into a new database, as the engine that made it
 * left them, and its key into a key store. Self-contained (no imports at run time, one
 * argument), so that a browser test can hand it to the page it opens.
 */
export async function loadUnpagedStore(options: LoadOptions): Promise<void> {
  const { fixture } = options;
  const bytesOf = (text: string): Uint8Array<ArrayBuffer> => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  const decode = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(decode);
    if (value === null || typeof value !== "object") return value;
    const tagged = value as Record<string, unknown>;
    if (typeof tagged.$buffer === "string") return bytesOf(tagged.$buffer).buffer;
    if (typeof tagged.$bytes === "string") return bytesOf(tagged.$bytes);
    if (typeof tagged.$date === "number") return new Date(tagged.$date);
    return Object.fromEntries(Object.entries(tagged).map(([k, v]) => [k, decode(v)]));
  };
  const settled = (request: IDBRequest): Promise<unknown> =>
    new Promise((resolve, reject) => {
      request.onsuccess = () => {
        resolve(request.result);
      };
      request.onerror = () => {
        reject(request.error ?? new Error("request failed"));
      };
    });
  const leftOut = new Set(Object.entries(fixture.entities).filter(([, entity]) => options.leaveOut?.includes(entity) === true).map(([store]) => store));
  const { database } = fixture;
  const open = indexedDB.open(options.databaseName ?? database.name, database.version);
  open.onupgradeneeded = () => {
    const db = open.result;
    const transaction = open.transaction;
    if (transaction === null) return;
    for (const store of database.stores) {
      const created = db.createObjectStore(store.name, { keyPath: store.keyPath, autoIncrement: store.autoIncrement });
      for (const index of store.indexes) created.createIndex(index.name, index.keyPath, { unique: index.unique, multiEntry: index.multiEntry });
      if (leftOut.has(store.name)) continue;
      for (const [key, value] of store.entries) {
        if (store.keyPath === null) created.put(decode(value), decode(key) as IDBValidKey);
        else created.put(decode(value));
      }
    }
  };
  const db = (await settled(open)) as IDBDatabase;
  db.close();
  if (options.keyStoreName === undefined) return;
  const keys = indexedDB.open(options.keyStoreName, 1);
  keys.onupgradeneeded = () => {
    keys.result.createObjectStore("keys");
  };
  const keyDb = (await settled(keys)) as IDBDatabase;
  try {
    const key = await crypto.subtle.importKey("raw", bytesOf(fixture.recordKey), { name: "AES-GCM" }, false, ["encrypt", "decrypt"]);
    const transaction = keyDb.transaction("keys", "readwrite");
    const done = new Promise((resolve, reject) => {
      transaction.oncomplete = resolve;
      transaction.onabort = () => {
        reject(transaction.error ?? new Error("the key was not stored"));
      };
    });
    transaction.objectStore("keys").put(key, "record-key");
    await done;
  } finally {
    keyDb.close();
  }
}

/** The fixture's key as the app's key store would hold it (non-extractable). */
export function importRecordKey(fixture: UnpagedStoreFixture): Promise<CryptoKey> {
  const raw = Uint8Array.from(atob(fixture.recordKey), (c) => c.charCodeAt(0));
  return crypto.subtle.importKey("raw", raw, { name: "AES-GCM" }, false, ["encrypt", "decrypt"]);
}
