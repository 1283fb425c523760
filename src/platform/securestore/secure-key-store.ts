// The platform's secure key store on the web: a non-extractable AES-GCM key kept in its own
// IndexedDB database. The key survives reloads and browser restarts, and its bytes can never
// be read by script, only used.

/** Holds the key that encrypts the protected texts of stored records. */
export interface SecureKeyStore {
  /** The key, created at the first call on a device and the same one ever after. */
  recordKey(): Promise<CryptoKey>;
}

const keysStore = "keys";
const recordKeyName = "record-key";

export class IndexedDbSecureKeyStore implements SecureKeyStore {
  private pending: Promise<CryptoKey> | undefined;

  constructor(private readonly databaseName = "pavono-secure-store") {}

  recordKey(): Promise<CryptoKey> {
    this.pending ??= this.loadOrCreate().catch((error: unknown) => {
      this.pending = undefined;
      throw error;
    });
    return this.pending;
  }

  private async loadOrCreate(): Promise<CryptoKey> {
    const db = await openKeyDatabase(this.databaseName);
    try {
      const stored = await readKey(db);
      if (stored !== undefined) return stored;
      const created = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
      // Another page may have created one meanwhile: the first one stored is the key.
      return (await addKey(db, created)) ? created : ((await readKey(db)) ?? created);
    } finally {
      db.close();
    }
  }
}

function openKeyDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(keysStore);
    };
    request.onsuccess = () => {
      resolve(request.result);
    };
    request.onerror = () => {
      reject(request.error ?? new Error("The key store could not be opened"));
    };
  });
}

function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(keysStore, "readonly").objectStore(keysStore).get(recordKeyName);
    request.onsuccess = () => {
      resolve(request.result instanceof CryptoKey ? request.result : undefined);
    };
    request.onerror = () => {
      reject(request.error ?? new Error("The key could not be read"));
    };
  });
}

/** Adds the key unless one is stored already; tells whether it was added. */
function addKey(db: IDBDatabase, key: CryptoKey): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(keysStore, "readwrite");
    const request = transaction.objectStore(keysStore).add(key, recordKeyName);
    request.onerror = (event) => {
      if (request.error?.name === "ConstraintError") {
        event.preventDefault();
        resolve(false);
      }
    };
    transaction.oncomplete = () => {
      resolve(true);
    };
    transaction.onabort = () => {
      if (request.error?.name !== "ConstraintError") reject(transaction.error ?? new Error("The key could not be stored"));
    };
  });
}
