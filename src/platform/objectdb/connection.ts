// The IndexedDB database behind a store directory: one object store per entity (named after
// the entity's uid) holding the entity's records in pages, the version of every box, and the
// model the database was written with. The connection is opened once and kept, with the boxes
// read so far held in memory, so that opening and closing a store costs nothing; the model is
// matched by uid the first time each model is opened on it. A database of the earlier layout
// (one record per value, indexes in IndexedDB) is converted to pages in one upgrade.
import type { EntityBinding, EntityType, ModelDefinition } from "./binding";
import { BoxTable, pagesOf, type IndexedProperty } from "./box-table";
import { Page } from "./page";
import { requestResult, storageError } from "./idb-requests";
import { ObjectDbError } from "./object-db-error";
import { PropertyFlags, PropertyType, type EntitySchema, type ModelInfo, type PropertySchema } from "./schema";

const modelStore = "model";
const modelKey = "model";
/** The store of the boxes' versions, keyed by the boxes' object store names. */
export const versionStore = "boxes";
// Which layout the records are stored in: absent for one record per value, else this.
const layoutKey = "layout";
const pagedLayout = 2;
const entityStorePrefix = "entity:";

export interface IndexLayout extends IndexedProperty {
  readonly property: PropertySchema;
}

export interface EntityLayout {
  readonly binding: EntityBinding<object>;
  readonly entity: EntitySchema;
  readonly storeName: string;
  readonly indexes: readonly IndexLayout[];
  /** The to-one relation properties, in the order of the binding's holders. */
  readonly relations: readonly PropertySchema[];
}

export function layoutOf(definition: ModelDefinition): Map<EntityType, EntityLayout> {
  const layouts = new Map<EntityType, EntityLayout>();
  for (const [type, binding] of definition.bindings) {
    const entity = binding.schema;
    const indexes: IndexLayout[] = [];
    for (const property of entity.properties) {
      const queried = binding.queryPropertyIds.includes(property.id.id);
      if ((property.flags & PropertyFlags.indexed) === 0 && !queried) continue;
      if (property.type !== PropertyType.int64 && property.type !== PropertyType.relation) {
        throw new Error(`${entity.name}.${property.name}: only integer properties can be queried`);
      }
      indexes.push({ property, slot: property.id.id - 1, skipsZero: (property.flags & PropertyFlags.indexSkipsZero) !== 0 });
    }
    const relations = entity.properties.filter((p) => p.type === PropertyType.relation);
    layouts.set(type, { binding, entity, storeName: `${entityStorePrefix}${entity.id.uid.toString()}`, indexes, relations });
  }
  return layouts;
}

// The model as kept in the database (uids as decimal text).
interface StoredProperty {
  uid: string;
  id: number;
  name: string;
  type: number;
}
interface StoredEntity {
  uid: string;
  id: number;
  name: string;
  properties: StoredProperty[];
}
export interface StoredModel {
  entities: StoredEntity[];
}

export interface ModelMatch {
  /** Known uids whose id or type changed: the store cannot be opened with this model. */
  readonly conflicts: readonly string[];
  /** The stored model with what the new model adds. */
  readonly merged: StoredModel;
  readonly changed: boolean;
}

/** Matches a model against the stored one by uid; entities and properties it does not name are kept. */
export function matchModel(stored: StoredModel | undefined, model: ModelInfo): ModelMatch {
  const merged: StoredModel = structuredClone(stored ?? { entities: [] });
  const conflicts: string[] = [];
  let changed = stored === undefined;
  for (const entity of model.entities) {
    const uid = entity.id.uid.toString();
    let known = merged.entities.find((e) => e.uid === uid);
    if (known === undefined) {
      known = { uid, id: entity.id.id, name: entity.name, properties: [] };
      merged.entities.push(known);
      changed = true;
    } else if (known.id !== entity.id.id) {
      conflicts.push(`entity ${entity.name} (uid ${uid}) has id ${known.id.toString()} in the store and ${entity.id.id.toString()} in the model`);
      continue;
    } else if (known.name !== entity.name) {
      known.name = entity.name;
      changed = true;
    }
    for (const property of entity.properties) {
      const propertyUid = property.id.uid.toString();
      const where = `property ${entity.name}.${property.name} (uid ${propertyUid})`;
      const knownProperty = known.properties.find((p) => p.uid === propertyUid);
      if (knownProperty === undefined) {
        known.properties.push({ uid: propertyUid, id: property.id.id, name: property.name, type: property.type });
        changed = true;
      } else if (knownProperty.id !== property.id.id) {
        conflicts.push(`${where} has id ${knownProperty.id.toString()} in the store and ${property.id.id.toString()} in the model`);
      } else if (knownProperty.type !== property.type) {
        conflicts.push(`${where} has type ${knownProperty.type.toString()} in the store and ${property.type.toString()} in the model`);
      } else if (knownProperty.name !== property.name) {
        knownProperty.name = property.name;
        changed = true;
      }
    }
  }
  return { conflicts, merged, changed };
}

/**
 * An open database and the boxes read from it. A box's table in memory is the one of the
 * version it was read or written at; a store checks the stored version before it relies on it.
 */
export class Connection {
  /** Signatures of the models already matched against this database. */
  readonly verified = new Set<string>();
  private readonly tables = new Map<string, BoxTable>();
  private readonly refreshing = new Map<string, Promise<BoxTable>>();

  constructor(readonly db: IDBDatabase) {}

  /** The table held for a box, whatever its version. */
  held(storeName: string): BoxTable | undefined {
    return this.tables.get(storeName);
  }

  /** Holds a table unless one of the same or a later version is held already. */
  hold(storeName: string, table: BoxTable): void {
    const held = this.tables.get(storeName);
    if (held === undefined || held.version < table.version) this.tables.set(storeName, table);
  }

  /** The box's table as stored now: the one held when its version is still the stored one, else read again. */
  refresh(storeName: string): Promise<BoxTable> {
    let pending = this.refreshing.get(storeName);
    if (pending === undefined) {
      pending = this.read(storeName).finally(() => {
        this.refreshing.delete(storeName);
      });
      this.refreshing.set(storeName, pending);
    }
    return pending;
  }

  /** The stored version of every box that has one, read in one transaction. */
  async versions(): Promise<Map<string, number>> {
    let transaction: IDBTransaction;
    try {
      transaction = this.db.transaction(versionStore, "readonly");
    } catch (error) {
      throw storageError(error, "Opening a read transaction failed");
    }
    const store = transaction.objectStore(versionStore);
    const [names, values] = await Promise.all([requestResult(store.getAllKeys()), requestResult(store.getAll())]);
    const versions = new Map<string, number>();
    names.forEach((name, i) => {
      if (typeof name === "string") versions.set(name, checkedVersion(name, values[i]));
    });
    return versions;
  }

  private async read(storeName: string): Promise<BoxTable> {
    let transaction: IDBTransaction;
    try {
      transaction = this.db.transaction([versionStore, storeName], "readonly");
    } catch (error) {
      throw storageError(error, "Opening a read transaction failed");
    }
    const table = await readTable(transaction, storeName, this.tables.get(storeName));
    this.hold(storeName, table);
    return this.tables.get(storeName) ?? table;
  }
}

/** A stored page that fails its check, by its key. */
export interface UnreadablePage {
  readonly key: number;
  /** What is wrong with it (the check's text, never stored values). */
  readonly reason: string;
}

/** The pages of a box that pass their check, and those that do not. */
export interface ReadablePages {
  readonly pages: readonly Page[];
  readonly unreadable: readonly UnreadablePage[];
}

/**
 * The pages of a box as stored, each checked on its own: a page that fails its check, or that
 * overlaps the readable page before it, is set aside instead of failing the others. Nothing is
 * held: the box as a whole is still damaged.
 */
export async function readablePages(db: IDBDatabase, storeName: string): Promise<ReadablePages> {
  let transaction: IDBTransaction;
  try {
    transaction = db.transaction([versionStore, storeName], "readonly");
  } catch (error) {
    throw storageError(error, "Opening a read transaction failed");
  }
  await storedVersion(transaction, storeName);
  const store = transaction.objectStore(storeName);
  const [keys, values] = await Promise.all([requestResult(store.getAllKeys()), requestResult(store.getAll())]);
  const pages: Page[] = [];
  const unreadable: UnreadablePage[] = [];
  values.forEach((value, i) => {
    const key = Number(keys[i]);
    try {
      const page = Page.fromValue(value);
      if (page.key <= (pages[pages.length - 1]?.lastId ?? 0)) throw new RangeError("The pages of a box overlap");
      pages.push(page);
    } catch (error) {
      if (!(error instanceof RangeError)) throw error;
      unreadable.push({ key, reason: error.message });
    }
  });
  return { pages, unreadable };
}

/**
 * The table of a box that a write empties before anything else, within its transaction: `held`
 * when its version is the stored one, else none. Its stored pages are not read, so that one that
 * fails its check cannot stop the write; `known` false tells that they must all be cleared.
 */
export async function tableToReplace(transaction: IDBTransaction, storeName: string, held: BoxTable | undefined): Promise<{ table: BoxTable; known: boolean }> {
  const version = await storedVersion(transaction, storeName);
  if (held?.version === version) return { table: held, known: true };
  return { table: new BoxTable(version, []), known: false };
}

/**
 * The table of a box within a transaction: `held` when its version is the stored one, else
 * its pages read in the same transaction (so that they are those of the version read).
 */
export async function readTable(transaction: IDBTransaction, storeName: string, held: BoxTable | undefined): Promise<BoxTable> {
  const version = await storedVersion(transaction, storeName);
  if (held?.version === version) return held;
  const values = await requestResult(transaction.objectStore(storeName).getAll());
  return BoxTable.fromValues(version, values);
}

async function storedVersion(transaction: IDBTransaction, storeName: string): Promise<number> {
  return checkedVersion(storeName, await requestResult(transaction.objectStore(versionStore).get(storeName)));
}

function checkedVersion(storeName: string, version: unknown): number {
  if (version === undefined) return 0;
  if (typeof version !== "number" || !Number.isSafeInteger(version) || version < 0) throw new RangeError(`The version of ${storeName} is damaged`);
  return version;
}

const connections = new Map<string, Promise<Connection>>();

/**
 * The database of a directory, ready for the model: opened (or reused), its stored model
 * matched by uid, its object stores created where missing and an earlier layout converted.
 */
export async function connect(name: string, definition: ModelDefinition, layouts: Map<EntityType, EntityLayout>): Promise<Connection> {
  const signature = signatureOf(definition.model, layouts);
  let pending = connections.get(name);
  if (pending === undefined) {
    pending = openConnection(name, undefined, definition.model, layouts);
    connections.set(name, pending);
  }
  let connection: Connection;
  try {
    connection = await pending;
  } catch (error) {
    if (connections.get(name) === pending) connections.delete(name);
    throw error;
  }
  if (connection.verified.has(signature)) return connection;

  const stored = await readStoredModel(connection.db);
  if (stored.layout !== undefined && stored.layout !== pagedLayout) {
    throw new ObjectDbError("schema", `The database ${name} was written in a layout this version does not know`);
  }
  const match = matchModel(stored.model, definition.model);
  if (match.conflicts.length > 0) {
    throw new ObjectDbError("schema", `The stored model does not match: ${match.conflicts.join("; ")}`);
  }
  if (match.changed || stored.layout !== pagedLayout || storesMissing(connection.db, layouts)) {
    connections.delete(name);
    connection.db.close();
    const upgraded = openConnection(name, connection.db.version + 1, definition.model, layouts);
    connections.set(name, upgraded);
    try {
      connection = await upgraded;
    } catch (error) {
      if (connections.get(name) === upgraded) connections.delete(name);
      throw error;
    }
  }
  connection.verified.add(signature);
  return connection;
}

/** Closes the kept connection of a database (tests, and before the database is deleted). */
export async function disconnect(name: string): Promise<void> {
  const pending = connections.get(name);
  if (pending === undefined) return;
  connections.delete(name);
  try {
    (await pending).db.close();
  } catch {
    // it never opened
  }
}

/** Drops a connection that was closed from outside, unless a newer one took its place. */
function forget(name: string, db: IDBDatabase): void {
  const pending = connections.get(name);
  if (pending === undefined) return;
  pending.then(
    (connection) => {
      if (connection.db === db && connections.get(name) === pending) connections.delete(name);
    },
    () => undefined,
  );
}

function signatureOf(model: ModelInfo, layouts: Map<EntityType, EntityLayout>): string {
  const parts: string[] = [];
  for (const entity of model.entities) {
    parts.push(`${entity.id.uid.toString()}:${entity.id.id.toString()}:${entity.name}`);
    for (const p of entity.properties) parts.push(`${p.id.uid.toString()}:${p.id.id.toString()}:${p.type.toString()}:${p.name}`);
  }
  for (const layout of layouts.values()) parts.push(layout.storeName);
  return parts.join(",");
}

function openConnection(name: string, version: number | undefined, model: ModelInfo, layouts: Map<EntityType, EntityLayout>): Promise<Connection> {
  return new Promise((resolve, reject) => {
    let request: IDBOpenDBRequest;
    try {
      request = version === undefined ? indexedDB.open(name) : indexedDB.open(name, version);
    } catch (error) {
      reject(storageError(error, `Opening the database ${name} failed`));
      return;
    }
    // The first failure of the upgrade, reported instead of the abort it causes.
    let failure: unknown;
    request.onupgradeneeded = () => {
      const transaction = request.transaction;
      if (transaction === null) return;
      const fail = (error: unknown): void => {
        failure ??= error;
        try {
          transaction.abort();
        } catch {
          // already finished
        }
      };
      try {
        upgrade(request.result, transaction, model, layouts, fail);
      } catch (error) {
        fail(error);
      }
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another page upgrading the same database: let it, and open again next time.
      db.onversionchange = () => {
        db.close();
        forget(name, db);
      };
      db.onclose = () => {
        forget(name, db);
      };
      resolve(new Connection(db));
    };
    request.onerror = () => {
      if (failure instanceof ObjectDbError || failure instanceof RangeError) reject(failure);
      else reject(storageError(failure ?? request.error, `Opening the database ${name} failed`));
    };
  });
}

/**
 * Creates what the model needs and is missing, converts the records of an earlier layout and
 * records the merged model, all in the upgrade's transaction: a failure aborts it and leaves
 * the database as it was.
 */
function upgrade(db: IDBDatabase, transaction: IDBTransaction, model: ModelInfo, layouts: Map<EntityType, EntityLayout>, fail: (error: unknown) => void): void {
  const meta = db.objectStoreNames.contains(modelStore) ? transaction.objectStore(modelStore) : db.createObjectStore(modelStore);
  const versions = db.objectStoreNames.contains(versionStore) ? transaction.objectStore(versionStore) : db.createObjectStore(versionStore);
  const existing = [...db.objectStoreNames].filter((name) => name.startsWith(entityStorePrefix));
  for (const layout of layouts.values()) {
    if (!db.objectStoreNames.contains(layout.storeName)) db.createObjectStore(layout.storeName);
  }
  const guarded =
    (run: () => void): (() => void) =>
    () => {
      try {
        run();
      } catch (error) {
        fail(error);
      }
    };
  const readLayout = meta.get(layoutKey);
  readLayout.onsuccess = guarded(() => {
    const layout = readLayout.result as unknown;
    if (layout !== undefined && layout !== pagedLayout) throw new ObjectDbError("schema", "The database was written in a layout this version does not know");
    if (layout === undefined) {
      for (const storeName of existing) convertStore(transaction.objectStore(storeName), versions, guarded);
      meta.put(pagedLayout, layoutKey);
    }
  });
  const readModel = meta.get(modelKey);
  readModel.onsuccess = guarded(() => {
    const match = matchModel(readModel.result as StoredModel | undefined, model);
    if (match.conflicts.length > 0) {
      fail(new ObjectDbError("schema", `The stored model does not match: ${match.conflicts.join("; ")}`));
      return;
    }
    meta.put(match.merged, modelKey);
  });
}

/** What the earlier layout kept per record: the record and the values of its indexed properties. */
interface RecordValue {
  r: ArrayBuffer | Uint8Array;
}

/** Rewrites a store of one record per value (keyed by id) as pages, and drops its indexes. */
function convertStore(store: IDBObjectStore, versions: IDBObjectStore, guarded: (run: () => void) => () => void): void {
  for (const index of [...store.indexNames]) store.deleteIndex(index);
  const keys = store.getAllKeys();
  const values = store.getAll();
  values.onsuccess = guarded(() => {
    const ids = keys.result;
    const records = (values.result as unknown[]).map((value, i) => {
      const id = ids[i];
      if (typeof id !== "number" || !Number.isSafeInteger(id) || id < 1) throw new RangeError(`A record of ${store.name} has a key that is not a local id`);
      const r = (value as Partial<RecordValue> | null)?.r;
      if (r instanceof ArrayBuffer) return new Uint8Array(r);
      if (r instanceof Uint8Array) return r;
      throw new RangeError(`The record ${id.toString()} of ${store.name} holds no record bytes`);
    });
    store.clear();
    if (records.length === 0) return;
    for (const page of pagesOf(ids as number[], records)) store.put(page.toValue(), page.key);
    versions.put(1, store.name);
  });
}

interface StoredState {
  readonly model: StoredModel | undefined;
  readonly layout: unknown;
}

async function readStoredModel(db: IDBDatabase): Promise<StoredState> {
  try {
    const transaction = db.transaction(modelStore, "readonly");
    const store = transaction.objectStore(modelStore);
    const [model, layout] = await Promise.all([requestResult<unknown>(store.get(modelKey)), requestResult<unknown>(store.get(layoutKey))]);
    return { model: model as StoredModel | undefined, layout };
  } catch (error) {
    throw storageError(error, "Reading the stored model failed");
  }
}

function storesMissing(db: IDBDatabase, layouts: Map<EntityType, EntityLayout>): boolean {
  if (!db.objectStoreNames.contains(versionStore)) return true;
  for (const layout of layouts.values()) if (!db.objectStoreNames.contains(layout.storeName)) return true;
  return false;
}
