// The IndexedDB database of a store directory as it is on disk, read and written around the
// engine: for the tests of the layout, of the conversion, and of what another tab may write.
import { requestResult, transactionDone } from "../idb-requests";

/** The keys and values of one object store, in key order. */
export interface RawStore {
  readonly keys: IDBValidKey[];
  readonly values: unknown[];
}

export function openRaw(name: string): Promise<IDBDatabase> {
  return requestResult(indexedDB.open(name));
}

/** Every object store of the database with what it holds. */
export async function rawContents(name: string): Promise<Map<string, RawStore>> {
  const db = await openRaw(name);
  try {
    const names = [...db.objectStoreNames];
    const contents = new Map<string, RawStore>();
    if (names.length === 0) return contents;
    const transaction = db.transaction(names, "readonly");
    for (const store of names) {
      const objects = transaction.objectStore(store);
      const [keys, values] = await Promise.all([requestResult(objects.getAllKeys()), requestResult(objects.getAll())]);
      contents.set(store, { keys, values });
    }
    return contents;
  } finally {
    db.close();
  }
}

/** Runs `write` in one write transaction over the stores named, as another page would. */
export async function writeRaw(name: string, stores: readonly string[], write: (transaction: IDBTransaction) => void): Promise<void> {
  const db = await openRaw(name);
  try {
    const transaction = db.transaction([...stores], "readwrite");
    const done = transactionDone(transaction);
    write(transaction);
    await done;
  } finally {
    db.close();
  }
}
