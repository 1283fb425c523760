// The engine's behaviour, written once and run twice: in Node on fake-indexeddb and in
// Chromium on the real IndexedDB.
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryLog, setLog } from "../../log/log";
import { AesGcmTextCipher } from "../../securestore/aes-gcm-text-cipher";
import { ObjectDbError } from "../object-db-error";
import { openObjectStore } from "../open-object-store";
import type { ObjectStore } from "../object-store";
import { QueryProperty } from "../query";
import { PropertyType, type ModelInfo } from "../schema";
import { Folder, folderEntity, freshDirectory, Item, itemEntity, Note, noteEntity, noteModel, testDefinition } from "./test-model";

/**
 * The promise is stored without being awaited and handed to the cipher through a function. All
 * stores opened through open share this key, so a directory closed and reopened within a test can
 * still decrypt what the earlier opening wrote.
 */
const key = crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
const cipher = new AesGcmTextCipher(() => key);
/**
 * The properties are picked by position, so reordering the model's property list makes these
 * queries address another property. A missing position throws while the module loads, before a
 * test runs.
 */
const byCode = new QueryProperty(Note, noteEntity.properties[1] ?? fail());
const itemByCode = new QueryProperty(Item, itemEntity.properties[2] ?? fail());

/**
 * Returning never lets the call stand on the right of ??, which leaves the property type without
 * undefined. The declaration is hoisted, so the constants above can already use it.
 */
function fail(): never {
  throw new Error("fixture");
}

/**
 * The default is evaluated at each call, so an opening without a directory asks for a new one.
 * Tests that reopen a store must pass the same directory themselves.
 */
function open(directory = freshDirectory(), model?: ModelInfo): Promise<ObjectStore> {
  return openObjectStore(directory, testDefinition(cipher, model));
}

/**
 * Closes the store however run ends. A store left open would keep a later opening of the same
 * directory waiting, as the test of overlapping openings shows.
 */
async function withStore<R>(run: (store: ObjectStore) => Promise<R>, directory?: string): Promise<R> {
  const store = await open(directory);
  try {
    // The await matters: returning the bare promise would run the finally block at once and close
    // the store while run is still working.
    return await run(store);
  } finally {
    store.close();
  }
}

/**
 * Builds notes without a local id, one per code, so that putting them makes the store assign ids.
 * An undefined code gives a note whose code is absent, which the query tests rely on.
 */
const notes = (...codes: (number | undefined)[]): Note[] => codes.map((code) => new Note({ code, title: `n${String(code)}` }));
const idsOf = (objects: { localId: number | undefined }[]): (number | undefined)[] => objects.map((o) => o.localId);

/** Makes the n-th record written (put or add) by the next write fail as IndexedDB would fail it. */
function failNthPut(n: number, how: "throws" | "request fails"): void {
  const prototype = IDBObjectStore.prototype;
  // The originals are taken before the spies are installed. Looked up later, they would be the
  // mocks themselves and the calls below would recurse.
  const original = {
    put: Object.getOwnPropertyDescriptor(prototype, "put")?.value as IDBObjectStore["put"],
    add: Object.getOwnPropertyDescriptor(prototype, "add")?.value as IDBObjectStore["add"],
  };
  // One counter serves both methods, so n counts puts and adds together in the order they are
  // made, starting when the mock is installed. Deletes and clears are not counted.
  let calls = 0;
  for (const method of ["put", "add"] as const) {
    // A plain function is needed because the object store being written arrives as this; an arrow
    // function would lose it.
    vi.spyOn(prototype, method).mockImplementation(function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      calls += 1;
      if (calls !== n) return original[method].call(this, value, key);
      // This failure comes synchronously out of the call and no request exists, whereas the other
      // kind returns a request that fails later. The engine has to handle both paths.
      if (how === "throws") throw new DOMException("refused", "DataError");
      // Adding under a key that exists fails the request and aborts the transaction.
      return original.add.call(this, value, 1);
    });
  }
}

/**
 * Calling this registers the tests and the hook; the database work happens when the runner
 * executes them. Each test works in a directory of its own, so none depends on rows left by
 * another.
 */
export function describeObjectStore(): void {
  // The spies sit on a prototype shared by all tests. A test that fails before its own restore
  // would otherwise leave its counter active for the tests after it.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  describe("ids", () => {
    it("gives 1 to the first object of an empty table, and 1 again after remove all", async () => {
      await withStore(async (store) => {
        const box = store.box(Note);
        const first = new Note({ code: 5 });
        expect(await box.put(first)).toBe(1);
        expect(first.localId).toBe(1);
        await box.putMany(notes(6, 7));
        // Ids had reached 3 here. The next put gives 1 and not 4, so emptying the table also
        // starts the numbering again.
        await box.removeAll();
        const again = new Note({ code: 8 });
        expect(await box.put(again)).toBe(1);
        expect(await box.count()).toBe(1);
      });
    });

    it("puts many in list order and writes each id back", async () => {
      await withStore(async (store) => {
        const list = notes(1, 2, 3);
        expect(await store.box(Note).putMany(list)).toEqual([1, 2, 3]);
        expect(idsOf(list)).toEqual([1, 2, 3]);
        expect(await store.box(Note).putMany([])).toEqual([]);
      });
    });

    it("replaces the row of a given id, creates it when missing, and counts on from the highest", async () => {
      await withStore(async (store) => {
        const box = store.box(Note);
        const stored = new Note({ code: 1 });
        await box.put(stored);
        stored.title = "changed";
        expect(await box.put(stored)).toBe(1);
        // No row has id 10, so the put creates it under the given id. The highest id is then 10
        // and the next two notes get 11 and 12, which makes four rows: 1, 10, 11 and 12.
        expect(await box.put(new Note({ localId: 10, code: 2 }))).toBe(10);
        expect(await box.putMany(notes(3, 4))).toEqual([11, 12]);
        expect((await box.get(1))?.title).toBe("changed");
        expect(await box.count()).toBe(4);
      });
    });

    it("takes the highest id plus one again after the highest row was removed", async () => {
      await withStore(async (store) => {
        const box = store.box(Note);
        await box.putMany(notes(1, 2, 3));
        // Removing row 3 leaves 2 as the highest id, so the next object gets 3 again. An id kept
        // after its row was removed can therefore come to name a different object.
        await box.remove(3);
        expect(await box.put(new Note({ code: 4 }))).toBe(3);
      });
    });
  });

  it("reads and queries in ascending local id", async () => {
    await withStore(async (store) => {
      const box = store.box(Note);
      // Separate writes put the ids out of order. The set also tells numeric order from text
      // order, which would give 10, 2, 9.
      for (const localId of [2, 10, 9]) await box.put(new Note({ localId, code: 7 }));
      expect(idsOf(await box.getAll())).toEqual([2, 9, 10]);
      expect(idsOf(await box.query(byCode.equals(7)).find())).toEqual([2, 9, 10]);
      expect((await box.query(byCode.equals(7)).findFirst())?.localId).toBe(2);
    });
  });

  describe("values", () => {
    it("round-trips 0, false, empty and accented texts, floats and dates; absent stays absent", async () => {
      await withStore(async (store) => {
        // The 123 milliseconds show that a date is not cut to whole seconds.
        const at = new Date(2024, 2, 1, 10, 0, 0, 123);
        // Zero, false and the empty texts are falsy, so code that tests values for truth instead
        // of for undefined would lose them here, the protected secret included.
        const full = new Note({ code: 0, title: "", done: false, weight: -0.5, at, secret: "" });
        const accented = new Note({ title: "Ação São Paulo ñ €", done: true, weight: 1e300 });
        const empty = new Note();
        await store.box(Note).putMany([full, accented, empty]);
        const [a, b, c] = await store.box(Note).getAll();
        // putMany has written the ids back into the originals, so the comparison covers the local
        // ids as well as the values.
        expect(a).toEqual(full);
        expect(b).toEqual(accented);
        expect(c).toEqual(empty);
        expect(c?.code).toBeUndefined();
      });
    });

    it("gives nothing for a missing id, and removing it completes", async () => {
      await withStore(async (store) => {
        expect(await store.box(Note).get(4)).toBeUndefined();
        await store.box(Note).remove(4);
        expect(await store.box(Note).count()).toBe(0);
      });
    });
  });

  describe("queries", () => {
    it("never match an absent value, and match a stored 0", async () => {
      await withStore(async (store) => {
        const box = store.box(Note);
        // The notes get ids 1 to 4, and a stored 0 is held by id 2 alone. If an absent code were
        // indexed as 0, ids 1 and 4 would match too.
        await box.putMany(notes(undefined, 0, 3, undefined));
        expect(idsOf(await box.query(byCode.equals(0)).find())).toEqual([2]);
        expect(await box.query(byCode.equals(-1)).find()).toEqual([]);
        expect(await box.query(byCode.equals(-1)).findFirst()).toBeUndefined();
      });
    });

    it("give the first objects in ascending order of an indexed property, equal values by local id", async () => {
      await withStore(async (store) => {
        const box = store.box(Note);
        // Ids 1 to 6 hold 9, nothing, 3, 7, 3 and 0. Sorted by code, that is ids 6, 3, 5, 4, 1;
        // the two threes keep id order and id 2 is left out because it has no code.
        await box.putMany(notes(9, undefined, 3, 7, 3, 0));
        expect((await box.firstOrderedBy(byCode, 4)).map((note) => [note.code, note.localId])).toEqual([
          [0, 6],
          [3, 3],
          [3, 5],
          [7, 4],
        ]);
        // A limit above the number of indexed rows gives the rows there are, here five.
        expect(idsOf(await box.firstOrderedBy(byCode, 10))).toEqual([6, 3, 5, 4, 1]);
        expect(await box.firstOrderedBy(byCode, 0)).toEqual([]);
        // The negative limit is reported by rejecting the promise, not by throwing from the call.
        await expect(box.firstOrderedBy(byCode, -1)).rejects.toBeInstanceOf(RangeError);
      });
    });

    it("remove every match and nothing else", async () => {
      await withStore(async (store) => {
        const box = store.box(Note);
        await box.putMany(notes(4, 5, 4, undefined, 4));
        // Ids 1, 3 and 5 hold 4, so the result is the number of rows removed. Id 4, which has no
        // code, stays along with id 2.
        expect(await box.query(byCode.equals(4)).remove()).toBe(3);
        expect(idsOf(await box.getAll())).toEqual([2, 4]);
      });
    });

    // The three shapes are the even numbers from 2 to 40, the run from 21 to 40 with both ends
    // repeated, and two single values. The outcome must not depend on how the values lie or
    // whether one occurs twice.
    it.each([
      ["scattered values", Array.from({ length: 20 }, (_, i) => 2 * (i + 1))],
      ["a run of adjacent values, repeated", [...Array.from({ length: 20 }, (_, i) => 21 + i), 21, 40]],
      ["a few values", [3, 9]],
    ])("remove by many values at once: %s", async (_what, values) => {
      await withStore(async (store) => {
        const codes = Array.from({ length: 60 }, (_, i) => i + 1);
        await store.box(Note).putMany(notes(...codes));
        await store.write((batch) => {
          for (const value of values) batch.box(Note).removeWhere(byCode.equals(value));
        });
        // The set collapses the repeated values, so the run case expects 20 of the 60 rows gone,
        // not 22.
        const gone = new Set(values);
        expect((await store.box(Note).getAll()).map((n) => n.code)).toEqual(codes.filter((c) => !gone.has(c)));
      });
    });

    it("refuse a property without an index", async () => {
      await withStore((store) => {
        const title = new QueryProperty(Note, noteEntity.properties[2] ?? fail());
        // The refusal is thrown synchronously when the query is built, before find or another
        // operation is called, so the test wraps the call in a function instead of awaiting a
        // rejection.
        expect(() => store.box(Note).query(title.equals(1))).toThrow(/not indexed/);
        return Promise.resolve();
      });
    });
  });

  describe("write transactions", () => {
    it.each(["throws", "request fails"] as const)("that abort (a put %s) write nothing and leave the ids as they were", async (how) => {
      await withStore(async (store) => {
        const box = store.box(Note);
        await box.putMany(notes(1, 2));
        // Two new notes and a replacement of stored row 2, so an abort has to undo both kinds of
        // put.
        const list = [new Note({ code: 3 }), new Note({ code: 4 }), new Note({ localId: 2, code: 9 })];
        // Installed after the first putMany, because counting starts here and the rows of the
        // preparation must not use up the count.
        failNthPut(2, how);
        const write = box.putMany(list);
        await expect(write).rejects.toSatisfy((e) => e instanceof ObjectDbError && e.kind === "storage");
        vi.restoreAllMocks();
        // Ids reach the objects only if the write succeeds: the new notes still have none, and the
        // third keeps the 2 it came with. An id written early would make a retry look like a
        // replacement.
        expect(idsOf(list)).toEqual([undefined, undefined, 2]);
        expect((await box.getAll()).map((n) => n.code)).toEqual([1, 2]);
      });
    });

    it("run removals by query and a put many as one: update-or-save", async () => {
      await withStore(async (store) => {
        await store.box(Note).putMany(notes(1, 2, 2, 3));
        const incoming = notes(2, 2, 4);
        await store.write((batch) => {
          const box = batch.box(Note);
          // Code 2 is asked for twice, and the second removal simply finds nothing more. The
          // fallback -1 satisfies the type; the incoming notes all have a code.
          for (const note of incoming) box.removeWhere(byCode.equals(note.code ?? -1));
          box.putMany(incoming);
        });
        // The removals take ids 2 and 3, leaving 1 and 4. The highest id left is 4, so the three
        // incoming notes follow as 5, 6 and 7.
        expect((await store.box(Note).getAll()).map((n) => [n.localId, n.code])).toEqual([
          [1, 1],
          [4, 3],
          [5, 2],
          [6, 2],
          [7, 4],
        ]);
      });
    });

    it("replace a table: remove all and put many give ids from 1; a failure keeps the old rows", async () => {
      await withStore(async (store) => {
        await store.box(Note).putMany(notes(1, 2, 3));
        const replacement = notes(7, 8);
        const replace = (list: Note[]): Promise<void> =>
          store.write((batch) => {
            batch.box(Note).removeAll();
            batch.box(Note).putMany(list);
          });
        // The removal and the puts share one transaction, so a put that fails must bring back the
        // rows that removeAll had taken out.
        failNthPut(2, "request fails");
        await expect(replace(replacement)).rejects.toBeInstanceOf(ObjectDbError);
        vi.restoreAllMocks();
        expect((await store.box(Note).getAll()).map((n) => n.code)).toEqual([1, 2, 3]);
        // The same objects are put again after the failure. They get ids 1 and 2 from the emptied
        // table, which also shows that the failed attempt left no ids in them.
        await replace(replacement);
        expect((await store.box(Note).getAll()).map((n) => [n.localId, n.code])).toEqual([
          [1, 7],
          [2, 8],
        ]);
      });
    });

    it("span several types: each table emptied and the single row put at id 1", async () => {
      await withStore(async (store) => {
        await store.box(Note).putMany(notes(1, 2));
        await store.box(Item).putMany([new Item("a"), new Item("b")]);
        await store.write((batch) => {
          batch.box(Note).removeAll();
          batch.box(Item).removeAll();
          batch.box(Note).put(new Note({ code: 9 }));
        });
        expect(idsOf(await store.box(Note).getAll())).toEqual([1]);
        expect(await store.box(Item).count()).toBe(0);
      });
    });
  });

  describe("rows tested inside a write", () => {
    const items = (...codes: number[]): Item[] => codes.map((code) => new Item(`i${String(code)}`, code));
    const codesOf = async (store: ObjectStore): Promise<(number | undefined)[]> => (await store.box(Item).getAll()).map((item) => item.code);

    it("are removed only where stored and passing the test, as the batch's earlier steps left them", async () => {
      await withStore(async (store) => {
        await store.box(Item).putMany(items(1, 2, 3));
        // The outcome objects are collected inside the batch, but their removed flags are read
        // after the write has resolved.
        let outcomes: { readonly removed: boolean }[] = [];
        await store.write((batch) => {
          const box = batch.box(Item);
          // The put comes before the removals, so the test for id 2 sees code 20 and not the
          // stored 2. Ids 2 and 3 fail their tests, and id 7 has no row, so even a test that
          // accepts everything removes nothing.
          box.put(Object.assign(new Item("i2", 20), { localId: 2 }));
          outcomes = [
            box.removeIf(1, (item) => item.code === 1),
            box.removeIf(2, (item) => item.code === 2),
            box.removeIf(3, (item) => item.code === 9),
            box.removeIf(7, () => true),
          ];
        });
        expect(outcomes.map((outcome) => outcome.removed)).toEqual([true, false, false, false]);
        expect(await codesOf(store)).toEqual([20, 3]);
      });
    });

    it("fail the whole write, which writes nothing, when a required row is gone or fails its test", async () => {
      await withStore(async (store) => {
        await store.box(Item).putMany(items(1, 2));
        const writeOver = (id: number, code: number): Promise<void> =>
          store.write((batch) => {
            const box = batch.box(Item);
            // This put is unrelated to the requirement and is queued before it, so a failed
            // requirement must also undo steps that came earlier in the batch.
            box.put(new Item("new", 5));
            box.requireStored(id, (item) => item.code === code);
            box.put(Object.assign(new Item("closed", code), { localId: id }));
          });
        // Row 2 exists but holds code 2, not 1; row 9 does not exist. Both cases reject with the
        // same kind, conflict.
        for (const [id, code] of [
          [2, 1],
          [9, 1],
        ] as const) {
          await expect(writeOver(id, code)).rejects.toSatisfy((e) => e instanceof ObjectDbError && e.kind === "conflict");
        }
        expect(await codesOf(store)).toEqual([1, 2]);
        // With the requirement met, the same batch goes through: row 2 is replaced in place and
        // the extra item takes id 3.
        await writeOver(2, 2);
        expect((await store.box(Item).getAll()).map((item) => [item.localId, item.name])).toEqual([
          [1, "i1"],
          [2, "closed"],
          [3, "new"],
        ]);
      });
    });

    it("cannot be asked of a type with protected texts", async () => {
      await withStore(async (store) => {
        // The table is empty, so the refusal follows from the type and not from a row. It comes
        // out as a TypeError through the promise of the write, not as an ObjectDbError.
        await expect(
          store.write((batch) => {
            batch.box(Note).removeIf(1, () => true);
          }),
        ).rejects.toBeInstanceOf(TypeError);
      });
    });
  });

  describe("relations", () => {
    it("store a new to-one target first, in the same write, and read it back through the relation", async () => {
      await withStore(async (store) => {
        const folder = new Folder("inbox");
        const item = new Item("letter");
        // Only the target object is set. Putting the item stores the folder first, because the
        // item's row needs the folder's new id, which is then also found in targetId.
        item.folder.target = folder;
        expect(await store.box(Item).put(item)).toBe(1);
        expect(folder.localId).toBe(1);
        expect(item.folder.targetId).toBe(1);
        const read = await store.box(Item).get(1);
        expect(read?.folder.targetId).toBe(1);
        expect((await read?.folder.getTarget())?.name).toBe("inbox");
      });
    });

    it("give no target for a target id without a stored record, and none for target id 0", async () => {
      await withStore(async (store) => {
        const dangling = new Item("lost");
        // The id is set directly and put does not check that such a folder exists. Reading keeps
        // the 42, while getTarget gives undefined.
        dangling.folder.targetId = 42;
        await store.box(Item).putMany([dangling, new Item("none")]);
        const [lost, none] = await store.box(Item).getAll();
        expect(lost?.folder.targetId).toBe(42);
        expect(await lost?.folder.getTarget()).toBeUndefined();
        expect(none?.folder.targetId).toBe(0);
        expect(await none?.folder.getTarget()).toBeUndefined();
      });
    });

    it("store the objects added to a backlink with the owner, pointing at it", async () => {
      await withStore(async (store) => {
        const folders = [new Folder("a"), new Folder("b")];
        for (const [i, folder] of folders.entries()) {
          // Items added to the backlink stay pending until their folder is put; no item is put by
          // the test itself.
          folder.items.addAll([1, 2, 3].map((n) => new Item(`${String(i)}.${String(n)}`, n)));
        }
        await store.box(Folder).putMany(folders);
        expect(folders.every((f) => !f.items.hasPendingChanges)).toBe(true);
        const items = await store.box(Item).getAll();
        expect(items.map((item) => [item.name, item.folder.targetId])).toEqual([
          ["0.1", 1],
          ["0.2", 1],
          ["0.3", 1],
          ["1.1", 2],
          ["1.2", 2],
          ["1.3", 2],
        ]);
        const [, second] = await store.box(Folder).getAll();
        expect((await second?.items.getStored())?.map((item) => item.name)).toEqual(["1.1", "1.2", "1.3"]);
        // Items are stored folder by folder, ids 1 to 3 and then 4 to 6, so the items with code 2
        // are ids 2 and 5. This shows that items stored through their owner are indexed as well.
        expect(idsOf(await store.box(Item).query(itemByCode.equals(2)).find())).toEqual([2, 5]);
      });
    });

    it("read nothing once the store is closed", async () => {
      const store = await open();
      const item = new Item("x");
      item.folder.target = new Folder("f");
      await store.box(Item).put(item);
      const read = await store.box(Item).get(1);
      store.close();
      // The object outlives its store, but its relation still needs the store to load the target.
      // It rejects, since undefined would read as an item without a folder.
      await expect(read?.folder.getTarget()).rejects.toSatisfy((e) => e instanceof ObjectDbError && e.kind === "closed");
    });
  });

  describe("opening", () => {
    it("runs two overlapping openings of one directory one after the other, in order", async () => {
      const directory = freshDirectory();
      const order: string[] = [];
      const first = await open(directory);
      // Not awaited: this opening stays pending until first is closed, and awaiting it here would
      // block the test for good.
      const second = open(directory).then((store) => {
        order.push("second");
        return store;
      });
      const third = open(directory).then((store) => {
        order.push("third");
        store.close();
      });
      await first.box(Note).put(new Note({ code: 1 }));
      // A whole write has completed on the first store by now, and neither waiting opening has
      // gone ahead.
      expect(order).toEqual([]);
      first.close();
      // Closing twice must release the directory once. A second release would let the third
      // opening in while the second store is still open, and the next check of the order would
      // fail.
      first.close();
      const opened = await second;
      expect(order).toEqual(["second"]);
      expect(await opened.box(Note).count()).toBe(1);
      opened.close();
      await third;
      expect(order).toEqual(["second", "third"]);
    });

    it("refuses the work of a closed store", async () => {
      const store = await open();
      store.close();
      await expect(store.box(Note).getAll()).rejects.toSatisfy((e) => e instanceof ObjectDbError && e.kind === "closed");
      await expect(store.box(Note).put(new Note())).rejects.toBeInstanceOf(ObjectDbError);
    });

    it("keeps what is stored across openings, and adds a new entity without touching the others", async () => {
      const directory = freshDirectory();
      await withStore((store) => store.box(Note).put(new Note({ code: 1, secret: "s" })), directory);
      // A new id and uid make this a further entity, although it is copied from the folder's.
      const extra = { ...folderEntity, id: { id: 4, uid: 7_100_000_000_000_000_000n }, name: "Extra", backlinks: [] };
      const grown: ModelInfo = { ...noteModel, entities: [...noteModel.entities, extra] };
      const store = await openObjectStore(directory, testDefinition(cipher, grown));
      try {
        expect((await store.box(Note).getAll()).map((n) => [n.code, n.secret])).toEqual([[1, "s"]]);
      } finally {
        store.close();
      }
    });

    // Each case keeps the uid and changes something stored under it: the type of weight, the id of
    // title, or the id of the entity. The uid is what identifies the definition as known.
    it.each([
      ["a property type", { ...noteEntity, properties: noteEntity.properties.map((p) => (p.name === "weight" ? { ...p, type: PropertyType.int64 } : p)) }],
      ["a property id", { ...noteEntity, properties: noteEntity.properties.map((p) => (p.name === "title" ? { ...p, id: { ...p.id, id: 9 } } : p)) }],
      ["an entity id", { ...noteEntity, id: { ...noteEntity.id, id: 5 } }],
    ])("fails with a schema error when %s of a known uid changed, and frees the directory", async (_what, changed) => {
      const directory = freshDirectory();
      await withStore((store) => store.box(Note).put(new Note({ code: 1 })), directory);
      const model: ModelInfo = { ...noteModel, entities: [changed, folderEntity, itemEntity] };
      await expect(openObjectStore(directory, testDefinition(cipher, model))).rejects.toSatisfy(
        (e) => e instanceof ObjectDbError && e.kind === "schema" && e.message.includes("Note"),
      );
      // This opening would wait forever if the failed one still held the directory. It uses the
      // original model and finds the row, so the refusal changed nothing stored.
      await withStore(async (store) => {
        expect(await store.box(Note).count()).toBe(1);
      }, directory);
    });

    it("names the type that has no binding", async () => {
      class Stranger {}
      await withStore((store) => {
        expect(() => store.box(Stranger)).toThrow(/Stranger/);
        return Promise.resolve();
      });
    });
  });

  describe("protected texts", () => {
    it("are stored encrypted and read back plain", async () => {
      const directory = freshDirectory();
      const secret = "eyJhbGciOiJIUzI1NiJ9.token-value";
      await withStore((store) => store.box(Note).put(new Note({ code: 1, secret })), directory);
      // The store was closed first, and the bytes are read without going through the cipher, so a
      // secret written as plain text would show up.
      const raw = await rawRecords(directory, noteEntity.id.uid);
      // Checked before the content, because the fallback to empty bytes below would let the next
      // check pass without a record.
      expect(raw).toHaveLength(1);
      expect(latin1(raw[0] ?? new Uint8Array())).not.toContain("token-value");
      await withStore(async (store) => {
        expect((await store.box(Note).get(1))?.secret).toBe(secret);
      }, directory);
    });

    it("read as absent when they cannot be decrypted, logged without the value", async () => {
      const directory = freshDirectory();
      await withStore((store) => store.box(Note).put(new Note({ code: 1, secret: "plain-secret", title: "kept" })), directory);
      // AES-GCM authenticates what it decrypts, so a different key makes decryption fail instead
      // of giving garbled text.
      const otherKey = crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
      const log = new MemoryLog();
      // The log is shared beyond this test, so the previous one is kept and put back in the outer
      // finally, even when opening the store fails.
      const previous = setLog(log);
      try {
        const store = await openObjectStore(directory, testDefinition(new AesGcmTextCipher(() => otherKey)));
        try {
          const note = await store.box(Note).get(1);
          // One unreadable text does not fail the read of the row: the secret is absent and the
          // title is still there.
          expect(note?.secret).toBeUndefined();
          expect(note?.title).toBe("kept");
        } finally {
          store.close();
        }
      } finally {
        setLog(previous);
      }
      expect(log.lines).toHaveLength(1);
      expect(log.lines[0]).toMatch(/Note\.secret/);
      expect(log.lines[0]).not.toMatch(/plain-secret|v1\./);
    });
  });
}

/**
 * Turns each byte into one character, whatever its value. ASCII text inside binary data therefore
 * stays searchable, and no byte sequence can fail to decode.
 */
function latin1(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => String.fromCharCode(b)).join("");
}

/** The record bytes of an entity as IndexedDB holds them, read around the engine. */
async function rawRecords(directory: string, entityUid: bigint): Promise<Uint8Array[]> {
  // No version is given, so an existing database opens at the version it has and no upgrade runs.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(directory);
    request.onsuccess = () => {
      resolve(request.result);
    };
    request.onerror = () => {
      reject(request.error ?? new Error("open failed"));
    };
  });
  try {
    // The object store is named after the entity's uid, and each value holds its bytes in r.
    // Changing either in the engine means changing this reader too.
    const name = `entity:${entityUid.toString()}`;
    const values = await new Promise<{ r: ArrayBuffer }[]>((resolve, reject) => {
      const request = db.transaction(name).objectStore(name).getAll();
      request.onsuccess = () => {
        resolve(request.result as { r: ArrayBuffer }[]);
      };
      request.onerror = () => {
        reject(request.error ?? new Error("read failed"));
      };
    });
    return values.map((v) => new Uint8Array(v.r));
  } finally {
    // An IndexedDB connection left open would block a later version upgrade or deletion of the
    // same database.
    db.close();
  }
}
