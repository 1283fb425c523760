// The IndexedDB database behind a store directory: one object store per entity (named after
// the entity's uid), an index per queried property, and the model it was written with. The
// connection is opened once and kept, so that opening and closing a store costs nothing; the
// model is matched by uid the first time each model is opened on it.
import type { EntityBinding, EntityType, ModelDefinition } from "./binding";
import { requestResult, storageError, transactionDone } from "./idb-requests";
import { ObjectDbError } from "./object-db-error";
import { RecordReader } from "./record-reader";
import { PropertyFlags, PropertyType, type EntitySchema, type ModelInfo, type PropertySchema } from "./schema";

const modelStore = "model";
const modelKey = "model";

export interface IndexLayout {
  readonly property: PropertySchema;
  readonly name: string;
  /** Field of the stored value that holds the property's value for the index. */
  readonly field: string;
  /** Records whose value is 0 are left out of the index. */
  readonly skipsZero: boolean;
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
      indexes.push({
        property,
        name: `property:${property.id.uid.toString()}`,
        field: `i${property.id.id.toString()}`,
        skipsZero: (property.flags & PropertyFlags.indexSkipsZero) !== 0,
      });
    }
    const relations = entity.properties.filter((p) => p.type === PropertyType.relation);
    layouts.set(type, { binding, entity, storeName: `entity:${entity.id.uid.toString()}`, indexes, relations });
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

interface Connection {
  readonly db: IDBDatabase;
  /** Signatures of the models already matched against this database. */
  readonly verified: Set<string>;
}

const connections = new Map<string, Promise<Connection>>();

/**
 * The database of a directory, ready for the model: opened (or reused), its stored model
 * matched by uid and its object stores and indexes created where missing.
 */
export async function connect(name: string, definition: ModelDefinition, layouts: Map<EntityType, EntityLayout>): Promise<IDBDatabase> {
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
  if (connection.verified.has(signature)) return connection.db;

  const stored = await readStoredModel(connection.db);
  const match = matchModel(stored, definition.model);
  if (match.conflicts.length > 0) {
    throw new ObjectDbError("schema", `The stored model does not match: ${match.conflicts.join("; ")}`);
  }
  if (match.changed || (await layoutMissing(connection.db, layouts))) {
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
  return connection.db;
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
  for (const layout of layouts.values()) {
    parts.push(layout.storeName);
    for (const index of layout.indexes) parts.push(index.name);
  }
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
    request.onupgradeneeded = () => {
      const transaction = request.transaction;
      if (transaction === null) return;
      try {
        upgrade(request.result, transaction, model, layouts);
      } catch (error) {
        transaction.abort();
        reject(error instanceof Error ? error : storageError(error, "Upgrade failed"));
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
      resolve({ db, verified: new Set() });
    };
    request.onerror = () => {
      reject(storageError(request.error, `Opening the database ${name} failed`));
    };
  });
}

/** Creates what the model needs and is missing, and records the merged model. */
function upgrade(db: IDBDatabase, transaction: IDBTransaction, model: ModelInfo, layouts: Map<EntityType, EntityLayout>): void {
  const meta = db.objectStoreNames.contains(modelStore) ? transaction.objectStore(modelStore) : db.createObjectStore(modelStore);
  for (const layout of layouts.values()) {
    const existed = db.objectStoreNames.contains(layout.storeName);
    const store = existed ? transaction.objectStore(layout.storeName) : db.createObjectStore(layout.storeName);
    const added: IndexLayout[] = [];
    for (const index of layout.indexes) {
      if (store.indexNames.contains(index.name)) continue;
      store.createIndex(index.name, index.field, { unique: false });
      added.push(index);
    }
    if (existed && added.length > 0) backfill(store, added);
  }
  const read = meta.get(modelKey);
  read.onsuccess = () => {
    const match = matchModel(read.result as StoredModel | undefined, model);
    if (match.conflicts.length > 0) {
      transaction.abort();
      return;
    }
    meta.put(match.merged, modelKey);
  };
}

/** Fills a new index from the records already stored: its values are read from the records. */
function backfill(store: IDBObjectStore, indexes: readonly IndexLayout[]): void {
  const cursorRequest = store.openCursor();
  cursorRequest.onsuccess = () => {
    const cursor = cursorRequest.result;
    if (cursor === null) return;
    const value = cursor.value as StoredValue;
    const reader = new RecordReader(recordBytes(value));
    for (const index of indexes) {
      const v = reader.int64(index.property.id.id - 1);
      if (v !== undefined && !(index.skipsZero && v === 0)) value[index.field] = v;
    }
    cursor.update(value);
    cursor.continue();
  };
}

/**
 * What the engine keeps per record: the record (an ArrayBuffer of its exact length, which
 * IndexedDB copies and reads back more cheaply than a typed array) and the values of its
 * indexed properties.
 */
export interface StoredValue {
  r: ArrayBuffer | Uint8Array;
  [field: string]: ArrayBuffer | Uint8Array | number;
}

/** The bytes of a stored record. */
export function recordBytes(value: StoredValue): Uint8Array {
  return value.r instanceof Uint8Array ? value.r : new Uint8Array(value.r);
}

async function readStoredModel(db: IDBDatabase): Promise<StoredModel | undefined> {
  try {
    const transaction = db.transaction(modelStore, "readonly");
    return (await requestResult(transaction.objectStore(modelStore).get(modelKey))) as StoredModel | undefined;
  } catch (error) {
    throw storageError(error, "Reading the stored model failed");
  }
}

async function layoutMissing(db: IDBDatabase, layouts: Map<EntityType, EntityLayout>): Promise<boolean> {
  const names: string[] = [];
  for (const layout of layouts.values()) {
    if (!db.objectStoreNames.contains(layout.storeName)) return true;
    names.push(layout.storeName);
  }
  if (names.length === 0) return false;
  const transaction = db.transaction(names, "readonly");
  const missing = [...layouts.values()].some((layout) => {
    const store = transaction.objectStore(layout.storeName);
    return layout.indexes.some((index) => !store.indexNames.contains(index.name));
  });
  await transactionDone(transaction);
  return missing;
}
