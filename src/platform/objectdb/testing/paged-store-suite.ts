// How the engine keeps boxes in pages, written once and run in Node on fake-indexeddb and in
// Chromium on the real IndexedDB: page boundaries, writes that abort half-way, and a long run
// of random writes checked against a plain model of the table, in memory and as stored.
import { ByteBuffer } from "flatbuffers";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AesGcmTextCipher } from "../../securestore/aes-gcm-text-cipher";
import { disconnect } from "../connection";
import { ObjectDbError } from "../object-db-error";
import type { ObjectStore, WriteBatch } from "../object-store";
import { openObjectStore } from "../open-object-store";
import { Page, pageLimits, type PageValue } from "../page";
import { QueryProperty } from "../query";
import { RecordBuilder } from "../record-builder";
import { failNthWrite, type WriteFailure } from "./fail-writes";
import { rawContents, writeRaw } from "./raw-database";
import { Folder, freshDirectory, Item, Note, noteEntity, testDefinition } from "./test-model";

/**
 * Held as a promise and made once, so each store opened here gets the same key and can read what
 * an earlier opening sealed.
 */
const key = crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
const cipher = new AesGcmTextCipher(() => key);
/**
 * The function fail is hoisted, so it can be called here. It returns never, which leaves the
 * property's type without undefined, and a model with no second property stops the suite as it
 * loads.
 */
const byCode = new QueryProperty(Note, noteEntity.properties[1] ?? fail());
const noteStore = `entity:${noteEntity.id.uid.toString()}`;

function fail(): never {
  throw new Error("fixture");
}

/**
 * Opens the store of the directory for one callback and closes it afterwards, also when an
 * expectation inside throws. Closing is not enough to forget the table in memory: tests that must
 * read from storage call disconnect first.
 */
async function withStore<R>(directory: string, run: (store: ObjectStore) => Promise<R>): Promise<R> {
  const store = await openObjectStore(directory, testDefinition(cipher));
  try {
    // The await matters: returning the bare promise would run the finally block, and close the
    // store, while the callback is still at work.
    return await run(store);
  } finally {
    store.close();
  }
}

/**
 * The notes carry no ids. Put first into an empty box, notes(1, …, 10) get ids 1 to 10, so id and
 * code are equal, and many expectations below rely on that.
 */
const notes = (...codes: number[]): Note[] => codes.map((code) => new Note({ code, title: `n${code.toString()}` }));

/** The pages of a box as stored: each page's ids. */
async function storedPages(directory: string, storeName = noteStore): Promise<number[][]> {
  const store = (await rawContents(directory)).get(storeName);
  // A store that does not exist gives no pages, the same as an empty one. Pages come in key order,
  // so the nested lists show both the order and the boundaries.
  return (store?.values ?? []).map((value) => [...Page.fromValue(value).ids]);
}

/** Everything the database holds, pages decoded to their ids and records. */
async function snapshot(directory: string): Promise<unknown> {
  const contents = await rawContents(directory);
  const stores: Record<string, unknown> = {};
  for (const [name, { keys, values }] of contents) {
    // Only the entity stores hold pages. The others are compared by their plain keys and values,
    // so a stray change to them shows as well.
    stores[name] = name.startsWith("entity:")
      ? values.map((value, i) => {
          const page = Page.fromValue(value);
          return { key: keys[i], ids: [...page.ids], records: Array.from({ length: page.count }, (_, r) => [...page.record(r)]) };
        })
      : { keys, values };
  }
  return stores;
}

/** Everything the database holds, as stored: a damaged page stays as it is. */
async function snapshotRaw(directory: string): Promise<unknown> {
  const contents = await rawContents(directory);
  return [...contents].map(([name, { keys, values }]) => [
    name,
    keys,
    values.map((value) => {
      // The fallback to an empty object lets null and undefined be destructured. Values without a
      // buffer in r pass through unchanged, and a buffer is spelled out as numbers so that two
      // snapshots compare byte by byte.
      const { n, r } = (value ?? {}) as Partial<PageValue>;
      return r instanceof ArrayBuffer ? { n, r: [...new Uint8Array(r)] } : value;
    }),
  ]);
}

/** A small deterministic random source (mulberry32). */
function randomSource(seed: number): (below: number) => number {
  let state = seed >>> 0;
  // Gives a whole number from 0 to below - 1 and moves the state on by one step. With below at 0
  // the answer is 0, which the random run uses when it picks from an empty list of ids.
  return (below) => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift and the division by 2^32 bring the value into 0 up to, but not including,
    // 1. Half of the range, 2147483648, with below at 4 gives 0.5 * 4 = 2.
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * below);
  };
}

/** Ways a stored page can be damaged: each fails the page's check. */
const damages: [string, (page: PageValue) => PageValue][] = [
  ["cut short", ({ n, r }) => ({ n, r: r.slice(0, r.byteLength - 3) })],
  [
    "with its header changed",
    ({ n, r }) => {
      const copy = r.slice(0);
      // Overwrites the second 32-bit word of the eight-byte header. The change is made on a copy,
      // so the value that was read stays whole.
      new Uint32Array(copy, 0, 2)[1] = 7;
      return { n, r: copy };
    },
  ],
  [
    "with its ids changed",
    ({ n, r }) => {
      const copy = r.slice(0);
      const ids = new Float64Array(copy, 8, n);
      // The ids are 64-bit floats that start right after the header, at byte 8. Copying the first
      // over the second turns 5, 6, 7, 8 into 5, 5, 7, 8, which no longer ascends. The page needs
      // at least two ids for this.
      ids[1] = ids[0] ?? 0;
      return { n, r: copy };
    },
  ],
];

/** Damages the stored page of a key in place, then drops the connection so that no table is held. */
async function damagePage(directory: string, pageKey: number, damage: (page: PageValue) => PageValue): Promise<void> {
  const stored = (await rawContents(directory)).get(noteStore);
  // Keys and values run in parallel. For an unknown key indexOf gives -1, the lookup gives
  // undefined, and the next line throws instead of leaving the test with an undamaged page.
  const value = stored?.values[stored.keys.indexOf(pageKey)] as PageValue | undefined;
  if (value === undefined) throw new Error(`No page at ${pageKey.toString()}`);
  await writeRaw(directory, [noteStore], (transaction) => {
    transaction.objectStore(noteStore).put(damage(value), pageKey);
  });
  await disconnect(directory);
}

/**
 * Registers the tests with the runner that calls it. They share the module's pageLimits object,
 * which each test may change, so the limits are set before each test and put back after it.
 */
export function describePagedStore(): void {
  // A copy, not a reference: the hooks change pageLimits in place, and the original numbers would
  // otherwise be lost.
  const limits = { ...pageLimits };
  beforeEach(() => {
    // Four records to a page bring a boundary after every few rows. The byte limit of 1048576 is
    // far above what these small notes take, so the count alone decides where pages end unless a
    // test lowers it.
    pageLimits.records = 4;
    pageLimits.bytes = 1 << 20;
  });
  afterEach(() => {
    // Also covers a test that stops before its own restore, so that a planned write failure does
    // not reach the next test.
    vi.restoreAllMocks();
    Object.assign(pageLimits, limits);
  });

  describe("pages", () => {
    it("hold ids on both sides of a boundary, and a removed page leaves the others as they were", async () => {
      const directory = freshDirectory();
      await withStore(directory, (store) => store.box(Note).putMany(notes(1, 2, 3, 4, 5, 6, 7, 8, 9, 10)));
      expect(await storedPages(directory)).toEqual([
        [1, 2, 3, 4],
        [5, 6, 7, 8],
        [9, 10],
      ]);
      await withStore(directory, async (store) => {
        const box = store.box(Note);
        expect([(await box.get(4))?.code, (await box.get(5))?.code]).toEqual([4, 5]);
        expect((await box.query(byCode.equals(5)).find()).map((n) => n.localId)).toEqual([5]);
        // One batch removes every id of the middle page, so the page itself must go, as the stored
        // pages show further down.
        await store.write((batch) => {
          for (const id of [5, 6, 7, 8]) batch.box(Note).remove(id);
        });
        expect(await box.get(6)).toBeUndefined();
        expect(await box.query(byCode.equals(5)).find()).toEqual([]);
        // The new id follows the highest one, 10, and does not fill the gap left by 5 to 8. The
        // last page held two records, so it has room for it.
        expect(await box.put(new Note({ code: 11 }))).toBe(11);
      });
      expect(await storedPages(directory)).toEqual([
        [1, 2, 3, 4],
        [9, 10, 11],
      ]);
      // An id put into the gap falls to the page before it, which splits in two.
      await withStore(directory, (store) => store.box(Note).put(new Note({ localId: 6, code: 6 })));
      // Page 1 to 4 with 6 added has five ids, one over the limit, and splits into three and two.
      // The page that starts at 9 is not touched.
      expect(await storedPages(directory)).toEqual([
        [1, 2, 3],
        [4, 6],
        [9, 10, 11],
      ]);
      // Without this the next opening could answer from the table still held in memory, and the
      // rows would not be proved to come from storage.
      await disconnect(directory);
      await withStore(directory, async (store) => {
        expect((await store.box(Note).getAll()).map((n) => [n.localId, n.code])).toEqual([
          [1, 1],
          [2, 2],
          [3, 3],
          [4, 4],
          [6, 6],
          [9, 9],
          [10, 10],
          [11, 11],
        ]);
        expect((await store.box(Note).firstOrderedBy(byCode, 6)).map((n) => n.localId)).toEqual([1, 2, 3, 4, 6, 9]);
      });
    });

    it("keep each record's bytes as the codec wrote them, readable by the flatbuffers package", async () => {
      const directory = freshDirectory();
      const note = new Note({ code: -7, title: "Ação" });
      await withStore(directory, (store) => store.box(Note).putMany([...notes(1, 2, 3, 4), note]));
      // Four notes fill the first page, so the fifth, with id 5, is the first record of the second
      // page.
      const [, last] = (await rawContents(directory)).get(noteStore)?.values ?? [];
      const record = Page.fromValue(last).record(0);
      const builder = new RecordBuilder();
      // The put has given the note its id by now, so encoding the same object again must yield the
      // very bytes that were stored.
      testDefinition(cipher).bindings.get(Note)?.encodeRecord(note, builder);
      expect([...record]).toEqual([...builder.toBytes()]);
      const buffer = new ByteBuffer(record);
      const table = buffer.readInt32(buffer.position()) + buffer.position();
      // Finds a field by hand as the FlatBuffers format lays it out. The table's first four bytes
      // lead back to its vtable, which has a four-byte header and then two bytes per slot, so slot
      // 2 is read at vtable + 8. An offset of 0 there means that the field is absent.
      const field = (slot: number): number => {
        const vtable = table - buffer.readInt32(table);
        const offset = buffer.readInt16(vtable + 4 + 2 * slot);
        return offset === 0 ? 0 : table + offset;
      };
      expect(buffer.readInt64(field(0))).toBe(5n);
      expect(buffer.readInt64(field(1))).toBe(-7n);
      // The title has letters outside ASCII, so a wrong text encoding or byte length would show
      // here.
      expect(buffer.__string(field(2))).toBe("Ação");
    });

    it("give a record larger than a page a page of its own", async () => {
      pageLimits.bytes = 200;
      const directory = freshDirectory();
      await withStore(directory, (store) => store.box(Note).putMany([...notes(1, 2), new Note({ code: 3, title: "x".repeat(500) }), ...notes(4)]));
      // The title of 500 letters alone exceeds 200 bytes. It is neither refused nor cut, and note
      // 4 starts a new page because the one before is already over its limit.
      expect(await storedPages(directory)).toEqual([[1, 2], [3], [4]]);
    });
  });

  describe.each(damages)("a page %s", (_how, damage) => {
    it("fails every read of its box and every write that needs its rows, and the other boxes work", async () => {
      const directory = freshDirectory();
      await withStore(directory, async (store) => {
        await store.box(Note).putMany(notes(1, 2, 3, 4, 5, 6, 7, 8, 9, 10));
        await store.box(Item).put(new Item("kept"));
      });
      await damagePage(directory, 5, damage);
      // Taken raw, since the damaged page cannot be decoded for comparison.
      const before = await snapshotRaw(directory);
      await withStore(directory, async (store) => {
        const box = store.box(Note);
        await expect(box.getAll()).rejects.toBeInstanceOf(RangeError);
        // Row 1 lies in an intact page, yet reading it fails too: a plain read needs the whole
        // box, not just the page of its id.
        await expect(box.get(1)).rejects.toBeInstanceOf(RangeError);
        await expect(box.query(byCode.equals(2)).find()).rejects.toBeInstanceOf(RangeError);
        await expect(box.put(new Note({ code: 11 }))).rejects.toBeInstanceOf(RangeError);
        await expect(box.query(byCode.equals(2)).remove()).rejects.toBeInstanceOf(RangeError);
        // Emptied only after a put, the box's rows decide the put's id: it needs them.
        const late = store.write((batch) => {
          batch.box(Note).put(new Note({ code: 12 }));
          batch.box(Note).removeAll();
        });
        await expect(late).rejects.toBeInstanceOf(RangeError);
        expect((await store.box(Item).getAll()).map((i) => i.name)).toEqual(["kept"]);
      });
      // None of the refused writes may have changed anything, including the damaged bytes, which
      // stay as they were for a later attempt to read them.
      expect(await snapshotRaw(directory)).toEqual(before);
    });

    it("leaves what the other pages hold readable on request, and names the page that is not", async () => {
      const directory = freshDirectory();
      await withStore(directory, (store) => store.box(Note).putMany(notes(1, 2, 3, 4, 5, 6, 7, 8, 9, 10)));
      await damagePage(directory, 5, damage);
      await withStore(directory, async (store) => {
        const { objects, unreadablePages } = await store.box(Note).getAllReadable();
        // The page with key 5 held ids 5 to 8, so exactly those four are missing from the objects.
        expect(objects.map((n) => [n.localId, n.code])).toEqual([1, 2, 3, 4, 9, 10].map((id) => [id, id]));
        expect(unreadablePages.map((page) => page.key)).toEqual([5]);
        expect(unreadablePages[0]?.reason).toMatch(/^A page/);
        // Reading it so changes nothing: the box still fails its plain reads.
        await expect(store.box(Note).getAll()).rejects.toBeInstanceOf(RangeError);
      });
    });

    // Each case gives a label, the batch to run, the pages expected afterwards and the names of
    // the items expected. The item list also steers the setup below.
    it.each<[string, (batch: WriteBatch) => void, number[][], string[]]>([
      [
        "emptied",
        (batch) => {
          batch.box(Note).removeAll();
        },
        [],
        [],
      ],
      [
        "emptied and filled again, beside another box",
        (batch) => {
          // The order counts: emptied first, the box needs none of its old rows, so the damaged
          // page is not in the way. Ids start again at 1, and five notes make one page of four and
          // one of one.
          batch.box(Note).removeAll();
          batch.box(Note).putMany(notes(20, 21, 22, 23, 24));
          batch.box(Item).put(new Item("new"));
        },
        [
          [1, 2, 3, 4],
          [5],
        ],
        ["kept", "new"],
      ],
    ])("does not stop a write that first empties its box (%s), which leaves no trace of it", async (_what, fill, pages, items) => {
      const directory = freshDirectory();
      await withStore(directory, async (store) => {
        await store.box(Note).putMany(notes(1, 2, 3, 4, 5, 6, 7, 8, 9, 10));
        // The first case expects no items at all, so its setup must not store one.
        if (items.length > 0) await store.box(Item).put(new Item("kept"));
      });
      await damagePage(directory, 5, damage);
      await withStore(directory, (store) => store.write(fill));
      expect(await storedPages(directory)).toEqual(pages);
      await disconnect(directory);
      await withStore(directory, async (store) => {
        // The codes 20 to 24 went to the ids 1 to 5, so each code is its id plus 19. For the
        // emptied box both lists are empty.
        expect((await store.box(Note).getAll()).map((n) => [n.localId, n.code])).toEqual(pages.flat().map((id) => [id, id + 19]));
        expect((await store.box(Note).query(byCode.equals(20)).find()).map((n) => n.localId)).toEqual(pages.length > 0 ? [1] : []);
        expect((await store.box(Item).getAll()).map((i) => i.name)).toEqual(items);
        // The next id shows that no trace of the old ids 1 to 10 is left: 1 after the box was
        // emptied, 6 after it was filled with five.
        expect(await store.box(Note).put(new Note({ code: 30 }))).toBe(pages.flat().length + 1);
      });
    });
  });

  describe("a write that aborts half-way", () => {
    it.each<WriteFailure>(["refused", "aborted at commit"])("over several boxes (a request %s) leaves memory and the stored pages as they were, and no ids given", async (how) => {
      const directory = freshDirectory();
      await withStore(directory, async (store) => {
        await store.box(Note).putMany(notes(1, 2, 3, 4, 5));
        const item = new Item("kept");
        item.folder.target = new Folder("inbox");
        await store.box(Item).put(item);
      });
      const before = await snapshot(directory);
      await withStore(directory, async (store) => {
        // Reads through the store that is already open, so calling it after the failure tests the
        // tables in memory and not a fresh load. Code 2 is the one the write would remove; 6 and 7
        // are those it would add.
        const read = async (): Promise<unknown> => [
          (await store.box(Note).getAll()).map((n) => [n.localId, n.code]),
          (await store.box(Item).getAll()).map((i) => [i.localId, i.name, i.folder.targetId]),
          (await store.box(Folder).getAll()).map((f) => [f.localId, f.name]),
          ...(await Promise.all([2, 6, 7].map(async (code) => (await store.box(Note).query(byCode.equals(code)).find()).map((n) => n.localId)))),
          (await store.box(Note).firstOrderedBy(byCode, 10)).map((n) => n.localId),
        ];
        const expected = await read();
        const added = notes(6, 7);
        const item = new Item("new");
        const outbox = new Folder("outbox");
        item.folder.target = outbox;
        // The versions of the three boxes go first; the fourth write request is a page.
        failNthWrite(4, how);
        // The batch touches three boxes with puts, a removal by query and an emptying. The new
        // folder is not put itself and is reached only through the item's relation.
        const write = store.write((batch) => {
          batch.box(Note).putMany(added);
          batch.box(Note).removeWhere(byCode.equals(2));
          batch.box(Item).put(item);
          batch.box(Folder).removeAll();
        });
        await expect(write).rejects.toSatisfy((e) => e instanceof ObjectDbError && e.kind === "storage");
        vi.restoreAllMocks();
        // Ids belong to the objects only once the write has succeeded. An id left behind here
        // would name a row that was never stored.
        expect([added[0]?.localId, item.localId, outbox.localId]).toEqual([undefined, undefined, undefined]);
        expect(await read()).toEqual(expected);
      });
      expect(await snapshot(directory)).toEqual(before);
      await disconnect(directory);
      await withStore(directory, async (store) => {
        expect((await store.box(Note).getAll()).map((n) => n.localId)).toEqual([1, 2, 3, 4, 5]);
      });
    });
  });

  it("follows a long run of random writes exactly, in memory and as stored", async () => {
    // Titles run up to 119 letters, so with 400 bytes to a page both limits come into play: short
    // notes end a page by count, long ones by size.
    pageLimits.records = 5;
    pageLimits.bytes = 400;
    // The seed is fixed, so every run plays the same rounds and a failing round can be played
    // again.
    const random = randomSource(20240301);
    const directory = freshDirectory();
    // The table as it must be: code and title by id.
    let model = new Map<number, [number, string]>();
    // Compares the open store with the model in four ways: all rows, the count, the query for each
    // code, and the first three by code. Rows are sorted by id first, because a Map keeps the
    // order of insertion.
    const expectMatches = async (store: ObjectStore): Promise<void> => {
      const rows = [...model].sort((a, b) => a[0] - b[0]).map(([id, [code, title]]) => [id, code, title]);
      expect((await store.box(Note).getAll()).map((n) => [n.localId, n.code, n.title])).toEqual(rows);
      expect(await store.box(Note).count()).toBe(rows.length);
      for (const code of [0, 1, 2, 3]) {
        expect((await store.box(Note).query(byCode.equals(code)).find()).map((n) => n.localId)).toEqual(rows.filter((r) => r[1] === code).map((r) => r[0]));
      }
      // Equal codes are ordered by id, the order that firstOrderedBy must keep too.
      const ordered = [...rows].sort((a, b) => (a[1] === b[1] ? Number(a[0]) - Number(b[0]) : Number(a[1]) - Number(b[1])));
      expect((await store.box(Note).firstOrderedBy(byCode, 3)).map((n) => n.localId)).toEqual(ordered.slice(0, 3).map((r) => r[0]));
    };
    for (let round = 0; round < 120; round++) {
      // The round is planned on a copy. The model stays at the last successful write, which is
      // what a failed one is compared with.
      const next = new Map(model);
      // Steps are stored as functions rather than run at once, so that the same batch can be
      // played a second time after a failure.
      const steps: ((batch: Parameters<Parameters<ObjectStore["write"]>[0]>[0]) => void)[] = [];
      for (let s = 1 + random(3); s > 0; s--) {
        const choice = random(100);
        // Read from the copy, so a step can hit rows that an earlier step of the same batch added,
        // and no longer picks those it removed.
        const ids = [...next.keys()];
        if (choice < 40) {
          const added = Array.from({ length: 1 + random(7) }, () => new Note({ code: random(4), title: "t".repeat(random(120)) }));
          // Each new id is one above the highest at that moment, or 1 in an empty table. If an
          // earlier step of the batch removed row 10 of 10, the next note is 10 again.
          for (const note of added) next.set(Math.max(0, ...next.keys()) + 1, [note.code ?? 0, note.title ?? ""]);
          steps.push((batch) => {
            batch.box(Note).putMany(added);
          });
        } else if (choice < 55) {
          // One time in three any id from 1 to 80, which may fall on a row, into a gap or past the
          // end; otherwise an existing row is replaced. An empty table gives id 1.
          const id = random(3) === 0 ? 1 + random(80) : (ids[random(ids.length)] ?? 1);
          const note = new Note({ localId: id, code: random(4), title: `r${round.toString()}` });
          next.set(id, [note.code ?? 0, note.title ?? ""]);
          steps.push((batch) => {
            batch.box(Note).put(note);
          });
        } else if (choice < 80) {
          // With an empty table this removes id 1, which does not exist: neither the model nor the
          // store may change.
          const id = ids[random(ids.length)] ?? 1;
          next.delete(id);
          steps.push((batch) => {
            batch.box(Note).remove(id);
          });
        } else if (choice < 97) {
          const code = random(4);
          // A Map allows entries to be deleted while it is being walked, and the remaining ones
          // are still visited.
          for (const [id, [c]] of next) if (c === code) next.delete(id);
          steps.push((batch) => {
            batch.box(Note).removeWhere(byCode.equals(code));
          });
        } else {
          next.clear();
          steps.push((batch) => {
            batch.box(Note).removeAll();
          });
        }
      }
      await withStore(directory, async (store) => {
        const write = (): Promise<void> =>
          store.write((batch) => {
            for (const step of steps) step(batch);
          });
        let written = false;
        if (round % 7 === 3) {
          // Now and then the write fails first: nothing of it may show.
          failNthWrite(2);
          // The outcome is recorded, not assumed: a batch that makes fewer than two write requests
          // never reaches the failing one and succeeds.
          written = await write().then(
            () => true,
            () => false,
          );
          vi.restoreAllMocks();
          if (!written) await expectMatches(store);
        }
        // Runs only if the first attempt failed. Playing a batch that went through once more could
        // store its rows twice.
        if (!written) await write();
        model = next;
        await expectMatches(store);
      });
      if (round % 10 === 9) {
        const pages = await storedPages(directory);
        // The flattened pages must already ascend without being sorted here, so an id that is
        // lost, doubled or in the wrong page fails the comparison.
        expect(pages.flat()).toEqual([...model.keys()].sort((a, b) => a - b));
        expect(pages.every((ids) => ids.length > 0 && ids.length <= pageLimits.records)).toBe(true);
        await disconnect(directory);
        // After the disconnect the same checks run on rows loaded from storage.
        await withStore(directory, expectMatches);
      }
    }
  });
}
