// A database written by the engine of one record per value (a fixture made by running it; see
// unpaged-store/README.md) is converted to pages at its first opening, keeping every row, id
// and protected text; a conversion that fails leaves it as it was, and the next opening
// converts it. Written once, run in Node on fake-indexeddb and in Chromium.
import { afterEach, expect, it, vi } from "vitest";
import { getDatabaseModel } from "../../../database_binding.g";
import { AesGcmTextCipher } from "../../securestore/aes-gcm-text-cipher";
import type { ModelDefinition } from "../binding";
import { disconnect } from "../connection";
import { ObjectDbError } from "../object-db-error";
import type { ObjectStore } from "../object-store";
import { openObjectStore } from "../open-object-store";
import { Page, pageLimits } from "../page";
import { QueryProperty } from "../query";
import { rawContents, type RawStore } from "./raw-database";
import { freshDirectory } from "./test-model";
import { rowOf, type UnpagedStoreFixture } from "./unpaged-store/fixture";
import { importRecordKey, loadUnpagedStore } from "./unpaged-store/load-unpaged-store";
import fixtureText from "./unpaged-store/unpaged-store.json?raw";

const fixture = JSON.parse(fixtureText) as UnpagedStoreFixture;

async function definition(): Promise<ModelDefinition> {
  const key = await importRecordKey(fixture);
  return { ...getDatabaseModel(), cipher: new AesGcmTextCipher(() => Promise.resolve(key)) };
}

/** Every stored object, and every query of the query properties, against the rows the writing engine read. */
async function expectEveryRow(store: ObjectStore, model: ModelDefinition): Promise<void> {
  for (const [type, binding] of model.bindings) {
    const name = binding.schema.name;
    const expected = fixture.rows[name] ?? [];
    expect((await store.box(type).getAll()).map((object) => rowOf(binding, object)), name).toEqual(expected);
    for (const propertyId of binding.queryPropertyIds) {
      const property = binding.schema.properties.find((p) => p.id.id === propertyId);
      if (property === undefined) throw new Error(`${name} has no property ${propertyId.toString()}`);
      const query = new QueryProperty(type, property);
      const values = new Set(expected.map((row) => row[property.name]).filter((value) => typeof value === "number"));
      for (const value of values) {
        const found = (await store.box(type).query(query.equals(value)).find()).map((object) => rowOf(binding, object).localId);
        expect(found, `${name}.${property.name} = ${value.toString()}`).toEqual(expected.filter((row) => row[property.name] === value).map((row) => row.localId));
      }
    }
  }
}

async function versionOf(name: string): Promise<number> {
  const request = indexedDB.open(name);
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    request.onsuccess = () => {
      resolve(request.result);
    };
    request.onerror = () => {
      reject(request.error ?? new Error("open failed"));
    };
  });
  db.close();
  return db.version;
}

const entityStores = (contents: Map<string, RawStore>): [string, RawStore][] => [...contents].filter(([name]) => name.startsWith("entity:"));

export function describeUnpagedStoreUpgrade(): void {
  const limits = { ...pageLimits };
  afterEach(() => {
    vi.restoreAllMocks();
    Object.assign(pageLimits, limits);
  });

  it("converts a database of one record per value into pages, keeping every row, id and protected text", async () => {
    // Small pages, so that the larger boxes of the fixture take several.
    pageLimits.bytes = 16 * 1024;
    const directory = freshDirectory();
    await loadUnpagedStore({ fixture, databaseName: directory });
    const model = await definition();
    const store = await openObjectStore(directory, model);
    try {
      await expectEveryRow(store, model);
    } finally {
      store.close();
    }
    const contents = await rawContents(directory);
    const stores = entityStores(contents);
    expect(stores.length).toBe(Object.keys(fixture.entities).length);
    for (const [name, { keys, values }] of stores) {
      const pages = values.map((value) => Page.fromValue(value));
      expect(keys, name).toEqual(pages.map((page) => page.key));
      expect(pages.flatMap((page) => [...page.ids]), name).toEqual((fixture.rows[fixture.entities[name] ?? ""] ?? []).map((row) => row.localId));
    }
    expect(Math.max(...stores.map(([, { values }]) => values.length))).toBeGreaterThan(2);
    expect(await versionOf(directory)).toBe(fixture.database.version + 1);

    // Converted once: the next connection finds the pages and writes on from the highest id.
    await disconnect(directory);
    const again = await openObjectStore(directory, model);
    try {
      await expectEveryRow(again, model);
      const [type, binding] = [...model.bindings].find(([, b]) => b.schema.name === "LocalAndamentoProtocoloModel") ?? [];
      if (type === undefined || binding === undefined) throw new Error("no movements");
      const highest = Math.max(...(fixture.rows.LocalAndamentoProtocoloModel ?? []).map((row) => Number(row.localId)));
      const movement = (await again.box(type).get(highest)) ?? {};
      binding.assignRecordId(movement, 0);
      expect(await again.box(type).put(movement)).toBe(highest + 1);
    } finally {
      again.close();
    }
    expect(await versionOf(directory)).toBe(fixture.database.version + 1);
  });

  it("leaves the database as it was when the conversion fails half-way, and converts it at the next opening", async () => {
    const directory = freshDirectory();
    await loadUnpagedStore({ fixture, databaseName: directory });
    const before = await rawContents(directory);
    const put = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, "put")?.value as IDBObjectStore["put"];
    let puts = 0;
    vi.spyOn(IDBObjectStore.prototype, "put").mockImplementation(function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      puts += 1;
      if (puts === 10) throw new DOMException("The disk is full", "QuotaExceededError");
      return put.call(this, value, key);
    });
    const model = await definition();
    await expect(openObjectStore(directory, model)).rejects.toSatisfy((e) => e instanceof ObjectDbError && e.kind === "storage");
    vi.restoreAllMocks();
    expect(puts).toBeGreaterThanOrEqual(10);
    expect(await rawContents(directory)).toEqual(before);
    expect(await versionOf(directory)).toBe(fixture.database.version);

    const store = await openObjectStore(directory, model);
    try {
      await expectEveryRow(store, model);
    } finally {
      store.close();
    }
  });
}
