// A database written by the engine of one record per value (a fixture made by running it; see
// unpaged-store/README.md) is converted to pages at its first opening, keeping every row, id
// and protected text; a conversion that fails leaves it as it was, and the next opening
// converts it. Written once, run in Node on fake-indexeddb and in Chromium.
import { afterEach, expect, it, vi } from "vitest";
import { disconnect } from "../connection";
import { ObjectDbError } from "../object-db-error";
import { openObjectStore } from "../open-object-store";
import { Page, pageLimits } from "../page";
import { rawContents, type RawStore } from "./raw-database";
import { expectEveryRow, fixtureModel } from "./store-fixture-checks";
import { freshDirectory } from "./test-model";
import type { UnpagedStoreFixture } from "./unpaged-store/fixture";
import { loadUnpagedStore } from "./unpaged-store/load-unpaged-store";
import fixtureText from "./unpaged-store/unpaged-store.json?raw";

const fixture = JSON.parse(fixtureText) as UnpagedStoreFixture;

const definition = () => fixtureModel(fixture);

/**
 * Opening without a version number takes the version the database already has, so reading it
 * cannot start an upgrade. The connection is closed before returning because an open one would
 * hold up a later version change; `version` stays readable after the close.
 */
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

/**
 * Keeps only the stores whose name carries the `entity:` prefix, so other stores in the database
 * do not count as stores of records.
 */
const entityStores = (contents: Map<string, RawStore>): [string, RawStore][] => [...contents].filter(([name]) => name.startsWith("entity:"));

export function describeUnpagedStoreUpgrade(): void {
  // A copy of the values, since a test changes the shared `pageLimits` object in place. Assigning
  // them back into the same object reaches the modules that hold a reference to it, and the next
  // test starts from the normal limits.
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
      await expectEveryRow(store, model, fixture);
    } finally {
      store.close();
    }
    const contents = await rawContents(directory);
    const stores = entityStores(contents);
    expect(stores.length).toBe(Object.keys(fixture.entities).length);
    for (const [name, { keys, values }] of stores) {
      const pages = values.map((value) => Page.fromValue(value));
      // Each page must be stored under the key it computes for itself. The ids of all pages,
      // joined in key order, must then equal the fixture's ascending ids, which shows that none
      // was lost, repeated or moved out of order.
      expect(keys, name).toEqual(pages.map((page) => page.key));
      expect(pages.flatMap((page) => [...page.ids]), name).toEqual((fixture.rows[fixture.entities[name] ?? ""] ?? []).map((row) => row.localId));
    }
    // At least one store must have three pages or more; otherwise the limit set above would not
    // have exercised the splitting.
    expect(Math.max(...stores.map(([, { values }]) => values.length))).toBeGreaterThan(2);
    expect(await versionOf(directory)).toBe(fixture.database.version + 1);

    // Converted once: the next connection finds the pages and writes on from the highest id.
    await disconnect(directory);
    const again = await openObjectStore(directory, model);
    try {
      await expectEveryRow(again, model, fixture);
      const [type, binding] = [...model.bindings].find(([, b]) => b.schema.name === "LocalAndamentoProtocoloModel") ?? [];
      if (type === undefined || binding === undefined) throw new Error("no movements");
      const highest = Math.max(...(fixture.rows.LocalAndamentoProtocoloModel ?? []).map((row) => Number(row.localId)));
      const movement = (await again.box(type).get(highest)) ?? {};
      // With its id set to 0 the movement is put as a new object, so it must get the next id: if
      // the highest is 40, the put returns 41.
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
    // The real method is taken before the spy replaces it, and is called with the store as `this`.
    // The fixture is already loaded, so only the conversion's own puts are counted.
    const put = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, "put")?.value as IDBObjectStore["put"];
    let puts = 0;
    vi.spyOn(IDBObjectStore.prototype, "put").mockImplementation(function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      puts += 1;
      // Nine puts have gone through when the tenth throws, so there is partial work that must be
      // undone.
      if (puts === 10) throw new DOMException("The disk is full", "QuotaExceededError");
      return put.call(this, value, key);
    });
    const model = await definition();
    await expect(openObjectStore(directory, model)).rejects.toSatisfy((e) => e instanceof ObjectDbError && e.kind === "storage");
    // The real `put` must be back before the second opening, which has to write the pages.
    vi.restoreAllMocks();
    // Proves the failure really happened: with fewer than ten puts the comparison below would say
    // nothing about a rollback.
    expect(puts).toBeGreaterThanOrEqual(10);
    expect(await rawContents(directory)).toEqual(before);
    expect(await versionOf(directory)).toBe(fixture.database.version);

    const store = await openObjectStore(directory, model);
    try {
      await expectEveryRow(store, model, fixture);
    } finally {
      store.close();
    }
  });
}
