// A database written by the paged engine of the release on phones (a fixture made by running
// it; see paged-store/README.md) is opened as it is, with nothing rewritten, and today's writes
// work over its pages: conditional removals and requirements on rows the release wrote, and a
// write that empties a box without reading its pages. Written once, run in Node on
// fake-indexeddb and in Chromium.
import { expect, it } from "vitest";
import { getDatabaseModel } from "../../../database_binding.g";
import { LocalAndamentoProtocoloModel } from "../../../data/models/local/local-andamento-protocolo-model";
import { LocalProtocoloModel } from "../../../data/models/local/local-protocolo-model";
import type { ModelDefinition } from "../binding";
import { disconnect } from "../connection";
import { ObjectDbError } from "../object-db-error";
import type { ObjectStore } from "../object-store";
import { openObjectStore } from "../open-object-store";
import { Page } from "../page";
import { rawContents } from "./raw-database";
import { expectEveryRelation, expectEveryRow, fixtureModel } from "./store-fixture-checks";
import { freshDirectory } from "./test-model";
import type { FixtureRow, UnpagedStoreFixture } from "./unpaged-store/fixture";
import { loadUnpagedStore } from "./unpaged-store/load-unpaged-store";
import fixtureText from "./paged-store/paged-store.json?raw";

const fixture = JSON.parse(fixtureText) as UnpagedStoreFixture;

const rowsOf = (entity: string): readonly FixtureRow[] => fixture.rows[entity] ?? [];
const storeOf = (entity: string): string => Object.entries(fixture.entities).find(([, name]) => name === entity)?.[0] ?? "";
const movementStore = storeOf("LocalAndamentoProtocoloModel");
const protocolStore = storeOf("LocalProtocoloModel");

/** The fixture in a new directory, and the model to open it with. */
async function loadFixture(): Promise<{ directory: string; model: ModelDefinition }> {
  const directory = freshDirectory();
  await loadUnpagedStore({ fixture, databaseName: directory });
  return { directory, model: await fixtureModel(fixture) };
}

/** The fixture in a new directory, opened with today's engine. */
async function openFixture(): Promise<{ directory: string; model: ModelDefinition; store: ObjectStore }> {
  const { directory, model } = await loadFixture();
  return { directory, model, store: await openObjectStore(directory, model) };
}

/** The first ids of the stored pages of an object store. */
async function pageKeys(directory: string, storeName: string): Promise<number[]> {
  return ((await rawContents(directory)).get(storeName)?.values ?? []).map((value) => Page.fromValue(value).key);
}

async function movementIds(store: ObjectStore): Promise<(number | undefined)[]> {
  return (await store.box(LocalAndamentoProtocoloModel).getAll()).map((m) => m.localId);
}

export function describePagedReleaseStore(): void {
  it("is a store of the paged layout whose protocols and movements take several pages", async () => {
    const layout = fixture.database.stores.find((store) => store.name === "model")?.entries.find(([key]) => key === "layout");
    expect(layout?.[1]).toBe(2);
    const { directory } = await loadFixture();
    expect((await pageKeys(directory, protocolStore)).length).toBeGreaterThan(1);
    expect((await pageKeys(directory, movementStore)).length).toBeGreaterThan(1);
    expect(rowsOf("LocalAndamentoProtocoloModel").filter((row) => row.idAndamentoProtocoloUpdate === "S").length).toBeGreaterThan(0);
    expect(Object.keys(fixture.entities)).toHaveLength(getDatabaseModel().bindings.size);
  });

  it("opens it as it is: every row, id, query, relation, backlink and protected text found, nothing rewritten", async () => {
    const { directory, model } = await loadFixture();
    const before = await rawContents(directory);
    const store = await openObjectStore(directory, model);
    try {
      await expectEveryRow(store, model, fixture);
      await expectEveryRelation(store, model, fixture);
      const readable = await store.box(LocalProtocoloModel).getAllReadable();
      expect(readable.unreadablePages).toEqual([]);
      expect(readable.objects.map((p) => p.localId)).toEqual(rowsOf("LocalProtocoloModel").map((row) => row.localId));
    } finally {
      store.close();
    }
    expect(await rawContents(directory)).toEqual(before);

    // A later connection finds the same, and writes on from the highest id.
    await disconnect(directory);
    const again = await openObjectStore(directory, model);
    try {
      await expectEveryRow(again, model, fixture);
      const highest = Math.max(...rowsOf("LocalAndamentoProtocoloModel").map((row) => Number(row.localId)));
      expect(await again.box(LocalAndamentoProtocoloModel).put(new LocalAndamentoProtocoloModel({ cdProtocolo: 1 }))).toBe(highest + 1);
    } finally {
      again.close();
    }
  });

  it("removes and requires rows the release wrote by what they hold, on every page", async () => {
    const { directory, store } = await openFixture();
    const movements = rowsOf("LocalAndamentoProtocoloModel");
    const [first, second] = await pageKeys(directory, movementStore);
    if (first === undefined || second === undefined) throw new Error("The movements take one page");
    const onFirst = movements.find((row) => Number(row.localId) > first && Number(row.localId) < second);
    const waiting = movements.filter((row) => row.idAndamentoProtocoloUpdate === "S");
    if (onFirst === undefined || waiting.length === 0) throw new Error("The fixture lacks the rows of this test");
    try {
      const stored = await movementIds(store);
      // A requirement that does not hold fails the whole write, which writes nothing.
      await expect(
        store.write((batch) => {
          const box = batch.box(LocalAndamentoProtocoloModel);
          box.removeIf(Number(onFirst.localId), () => true);
          box.requireStored(Number(waiting[0]?.localId), (m) => m.dtAndamentoProtocoloRegistro === "another time");
        }),
      ).rejects.toSatisfy((e) => e instanceof ObjectDbError && e.kind === "conflict");
      expect(await movementIds(store)).toEqual(stored);

      const removals: { removed: boolean }[] = [];
      await store.write((batch) => {
        const box = batch.box(LocalAndamentoProtocoloModel);
        for (const row of waiting) box.requireStored(Number(row.localId), (m) => m.cdProtocolo === row.cdProtocolo && m.dtAndamentoProtocoloRegistro === row.dtAndamentoProtocoloRegistro);
        removals.push(box.removeIf(Number(onFirst.localId), (m) => m.id === onFirst.id && m.cdProtocolo === onFirst.cdProtocolo));
        for (const row of waiting) removals.push(box.removeIf(Number(row.localId), (m) => m.idAndamentoProtocoloUpdate === "S"));
        // Held by another movement now: stays.
        removals.push(box.removeIf(Number(onFirst.localId) + 1, (m) => m.id === onFirst.id && m.cdProtocolo === onFirst.cdProtocolo));
      });
      expect(removals.map((r) => r.removed)).toEqual([true, ...waiting.map(() => true), false]);
      const gone = new Set([onFirst, ...waiting].map((row) => row.localId));
      expect(await movementIds(store)).toEqual(movements.filter((row) => !gone.has(row.localId)).map((row) => row.localId));
    } finally {
      store.close();
    }
  });

  it("replaces a box it has not read, clearing every page the release wrote, and leaves the other boxes as they were", async () => {
    const { directory, model } = await loadFixture();
    const before = await rawContents(directory);
    // A connection that holds nothing yet: the write does not read the pages it replaces.
    const store = await openObjectStore(directory, model);
    const kept = new LocalProtocoloModel({ cdProto: 1, isValid: true });
    try {
      await store.write((batch) => {
        const box = batch.box(LocalProtocoloModel);
        box.removeAll();
        box.put(kept);
      });
    } finally {
      store.close();
    }
    // Ids start again at 1 in a box emptied, as they did in the release.
    expect(kept.localId).toBe(1);
    expect(await pageKeys(directory, protocolStore)).toEqual([1]);
    const after = await rawContents(directory);
    for (const [name, contents] of before) if (name !== protocolStore && name !== "boxes") expect(after.get(name), name).toEqual(contents);

    await disconnect(directory);
    const again = await openObjectStore(directory, model);
    try {
      expect((await again.box(LocalProtocoloModel).getAll()).map((p) => [p.localId, p.cdProto])).toEqual([[1, 1]]);
      expect(await movementIds(again)).toEqual(rowsOf("LocalAndamentoProtocoloModel").map((row) => row.localId));
    } finally {
      again.close();
    }
  });
}
