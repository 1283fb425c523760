// A database written by an earlier engine (of one record per value here, of pages in
// ../paged-store), as the fixture file holds it: the raw IndexedDB contents (every object store
// with its keys, values and indexes), the test key its protected texts were sealed with, and
// every stored object as that engine read it back.
import type { EntityBinding } from "../../binding";

/** A value of IndexedDB in JSON: buffers as Base64 (`$buffer`, `$bytes` for a Uint8Array), dates as milliseconds. */
export type FixtureValue = null | boolean | number | string | FixtureValue[] | { readonly [key: string]: FixtureValue };

export interface FixtureIndex {
  readonly name: string;
  readonly keyPath: string | string[];
  readonly unique: boolean;
  readonly multiEntry: boolean;
}

export interface FixtureStore {
  readonly name: string;
  readonly keyPath: string | string[] | null;
  readonly autoIncrement: boolean;
  readonly indexes: readonly FixtureIndex[];
  /** [key, value] in key order. */
  readonly entries: readonly (readonly [FixtureValue, FixtureValue])[];
}

/** A stored object by property name: relations as their target id, dates as `{ $date }`, absent values left out. */
export type FixtureRow = Readonly<Record<string, FixtureValue>>;

export interface UnpagedStoreFixture {
  /** The commit whose engine wrote the database. */
  readonly madeBy: string;
  /** The raw AES-GCM key (Base64) the protected texts are sealed with: a test key, used nowhere else. */
  readonly recordKey: string;
  /** The tenant address the stored enrolment points at (the simulator the fixture was made against). */
  readonly tenantUrl: string;
  readonly database: { readonly name: string; readonly version: number; readonly stores: readonly FixtureStore[] };
  /** Entity name of each object store of records. */
  readonly entities: Readonly<Record<string, string>>;
  /** Every stored object of each entity, in ascending local id, as the writing engine read it. */
  readonly rows: Readonly<Record<string, readonly FixtureRow[]>>;
  /** The local ids of the sources of each backlink (`Entity.backlink`), by the owner's local id, as the writing engine read them. */
  readonly backlinks?: Readonly<Record<string, Readonly<Record<string, readonly number[]>>>>;
}

/** A stored object as a fixture row: the schema's properties, relations by target id. */
export function rowOf(binding: EntityBinding<object>, object: object): FixtureRow {
  const row: Record<string, FixtureValue> = {};
  const holders = binding.listSingleRelations(object);
  let relation = 0;
  for (const property of binding.schema.properties) {
    if (property.relationTarget !== undefined) {
      row[property.name] = holders[relation]?.targetId ?? 0;
      relation += 1;
      continue;
    }
    const value = (object as Record<string, unknown>)[property.name];
    if (value === undefined) continue;
    if (value instanceof Date) row[property.name] = { $date: value.getTime() };
    else if (typeof value === "number" || typeof value === "string" || typeof value === "boolean") row[property.name] = value;
    else throw new TypeError(`${binding.schema.name}.${property.name} holds a value of no stored kind`);
  }
  return row;
}
