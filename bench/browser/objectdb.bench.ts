// The object store engine on Chromium's IndexedDB against the floor of its work, in the same
// run. IndexedDB's cost is paid per value, so the floor is the same records packed 500 to a
// value: put (already encoded, and encoded in the run), and read back, split and decoded.
// Reads from memory have a Map of decoded objects as their floor, and a Map of the records
// decoded at each lookup (every read gives new objects); a single put, one raw put of a page of
// the engine's size. Dexie, with the same protocols as plain objects, is the outside reference.
import Dexie from "dexie";
import type { LocalProtocoloModel } from "../../src/data/models/local/local-protocolo-model";
import { LocalProtocoloModel as Protocolo } from "../../src/data/models/local/local-protocolo-model";
import { getDatabaseModel, LocalProtocoloModel_ } from "../../src/database_binding.g";
import type { EntityBinding, RelationSource } from "../../src/platform/objectdb/binding";
import { disconnect } from "../../src/platform/objectdb/connection";
import { requestResult, transactionDone } from "../../src/platform/objectdb/idb-requests";
import { openObjectStore } from "../../src/platform/objectdb/open-object-store";
import type { ObjectStore } from "../../src/platform/objectdb/object-store";
import { pageLimits } from "../../src/platform/objectdb/page";
import { RecordBuilder } from "../../src/platform/objectdb/record-builder";
import { fullProtocol, fullProtocols, plainProtocol } from "../fixtures";
import { compare, median, timed, type BenchSuite } from "../harness";

/**
 * Times the same 20,000 protocols through the object store, a raw IndexedDB database and Dexie,
 * and hands pairs of timings to compare. A round starts from deleted databases, then writes, reads
 * back, looks up by code, overwrites single records and replaces the whole set, so the later steps
 * work on what the earlier ones stored. Timings gather in a table keyed by label, one sample per
 * label and round. The helpers before the suite pack and unpack the raw values, and hold a store
 * open for as long as a piece of work needs it.
 */
const count = 20_000;
/**
 * Indexes are drawn as (i * 7919) % count: 0, 7919, 15838, 3757 and so on. 7919 shares no factor
 * with 20,000, so no index repeats within the 1,000.
 */
const finds = 1_000;
/**
 * 20,000 records make 40 values, stored under the keys 1, 501, 1001 up to 19501.
 */
const perValue = 500;
const singlePuts = 15;
/**
 * Nine rounds give each of three rotated phases the first place three times; of four phases, the
 * first leads three times and the others twice.
 */
const roundCount = 9;
const directory = "/bench/objectdb";

const binding = getDatabaseModel().bindings.get(Protocolo) as unknown as EntityBinding<LocalProtocoloModel>;
/**
 * Decoding asks for a source of related objects. This one finds nothing, so records can be decoded
 * without an open store behind them.
 */
const noRelations: RelationSource = {
  targetLoader: () => ({ load: () => Promise.resolve(undefined) }),
  backlinkLoader: () => ({ load: () => Promise.resolve([]) }),
};

/**
 * IndexedDB holds a deletion back while a connection to the database is open, so callers close or
 * disconnect first. The cast changes the type alone.
 */
async function deleteDatabase(name: string): Promise<void> {
  await requestResult(indexedDB.deleteDatabase(name) as unknown as IDBRequest<unknown>);
}

/** A raw database with one object store of out-of-line keys. */
async function rawDatabase(name: string): Promise<IDBDatabase> {
  // Starting from no database makes the open at version 1 an upgrade, the one moment at which an
  // object store may be created.
  await deleteDatabase(name);
  const open = indexedDB.open(name, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore("rows");
  };
  return requestResult(open);
}

/** The records as the engine writes them (ids 1 to count), encoded beforehand. */
function encodedRecords(protocols: readonly LocalProtocoloModel[]): Uint8Array[] {
  const builder = new RecordBuilder();
  return protocols.map((protocol, i) => {
    // The id goes on a copy that keeps the prototype, so the caller's protocols stay as they were.
    const withId = Object.assign(Object.create(Protocolo.prototype) as LocalProtocoloModel, protocol, { localId: i + 1 });
    builder.clear();
    binding.encodeRecord(withId, builder);
    // The builder is cleared for the next record; slice gives this one a buffer of its own that
    // the reuse can't touch.
    return builder.toBytes().slice();
  });
}

/** Records packed into one buffer: their count, their offsets, their bytes. */
function pack(records: readonly Uint8Array[]): ArrayBuffer {
  // The header holds the count, one offset per record and the end offset, four bytes each. Records
  // of 10, 20 and 5 bytes give a table of 20 bytes, a size of 55 and the header 3, 20, 30, 50, 55.
  const table = 4 * (records.length + 2);
  let size = table;
  for (const record of records) size += record.length;
  const buffer = new ArrayBuffer(size);
  const header = new Uint32Array(buffer, 0, records.length + 2);
  const bytes = new Uint8Array(buffer);
  header[0] = records.length;
  let at = table;
  records.forEach((record, i) => {
    header[i + 1] = at;
    bytes.set(record, at);
    at += record.length;
  });
  // The closing offset lets split find the end of the last record the same way as that of the
  // others. An empty list packs to eight bytes: 0 and 8.
  header[records.length + 1] = at;
  return buffer;
}

function split(buffer: ArrayBuffer): Uint8Array[] {
  const n = new Uint32Array(buffer, 0, 1)[0] ?? 0;
  // Starts after the count and takes n + 1 offsets, so record i runs from offsets[i] to offsets[i
  // + 1].
  const offsets = new Uint32Array(buffer, 4, n + 1);
  const bytes = new Uint8Array(buffer);
  // The subarrays are views on the one buffer; no record is copied before it is decoded.
  return Array.from({ length: n }, (_, i) => bytes.subarray(offsets[i], offsets[i + 1]));
}

/** The protocols encoded with the engine's codec (ids 1 to count), as the floor of a put of objects. */
function encodeAll(protocols: readonly LocalProtocoloModel[], builder: RecordBuilder): Uint8Array[] {
  return protocols.map((protocol, i) => {
    builder.clear();
    // Writes the id into the protocol it was given, so the caller passes a list that no other
    // variant uses.
    protocol.localId = i + 1;
    binding.encodeRecord(protocol, builder);
    return builder.toBytes();
  });
}

async function putPacked(db: IDBDatabase, records: readonly Uint8Array[]): Promise<void> {
  const transaction = db.transaction("rows", "readwrite");
  const store = transaction.objectStore("rows");
  // The puts are issued without waiting for one another, and the commit is awaited once. Fixed
  // keys make a second run in the same database overwrite the first instead of adding to it.
  for (let from = 0; from < records.length; from += perValue) store.put(pack(records.slice(from, from + perValue)), from + 1);
  await transactionDone(transaction);
}

async function readPacked(db: IDBDatabase): Promise<LocalProtocoloModel[]> {
  // getAll returns values in key order, so the records come back in the order of their ids.
  const values = (await requestResult(db.transaction("rows").objectStore("rows").getAll())) as ArrayBuffer[];
  return values.flatMap((value) => split(value).map((bytes) => binding.decodeRecord(noRelations, bytes)));
}

/**
 * Stops the benchmark when a variant handled fewer or more records than it should, since its time
 * would then compare different work.
 */
function check(actual: number, expected: number, what: string): void {
  if (actual !== expected) throw new Error(`${what}: ${actual.toString()} instead of ${expected.toString()}`);
}

/** Runs the phases in the order of the round, rotated so that no variant always goes first. */
async function inTurn(round: number, phases: readonly (() => Promise<void>)[]): Promise<void> {
  // With four phases, round 1 runs them as 1, 2, 3, 0. They are awaited one by one, so no two
  // timings overlap.
  for (let i = 0; i < phases.length; i++) await phases[(i + round) % phases.length]?.();
}

/**
 * The store is closed even when the work throws. Inside a timed phase, the opening counts as part
 * of the time.
 */
async function opened<R>(work: (store: ObjectStore) => Promise<R>): Promise<R> {
  const store = await openObjectStore(directory, getDatabaseModel());
  try {
    return await work(store);
  } finally {
    store.close();
  }
}

/**
 * The page finds a suite by name and takes the first match, so names must differ between the bench
 * files.
 */
export const suites: BenchSuite[] = [
  {
    name: "objectdb",
    async run() {
      const times: Record<string, number[]> = {};
      const record = async (label: string, run: () => Promise<unknown>): Promise<void> => {
        (times[label] ??= []).push(await timed(run));
      };
      // The template, its encoded records and the Dexie rows are prepared once, outside any
      // timing.
      const template = fullProtocols(count);
      const records = encodedRecords(template);
      const plain = template.map(plainProtocol);
      const dexieRows = plain.map((p) => {
        const row = { ...p };
        // Without localId, the row gets its key from Dexie's auto-incremented primary key.
        delete row.localId;
        return row;
      });
      // The same codes for every variant, spread over the table.
      const codes = Array.from({ length: finds }, (_, i) => template[(i * 7919) % count]?.cdProto ?? 0);
      // One page of the engine's size, for the floor of a single put.
      let pageRecords = 0;
      // Counts the leading records that fit in the byte limit. With a limit of 100 and records of
      // 30 bytes it stops at three, because a fourth would make 120.
      for (let bytes = 0; pageRecords < records.length && bytes + (records[pageRecords]?.length ?? 0) <= pageLimits.bytes; pageRecords++) {
        bytes += records[pageRecords]?.length ?? 0;
      }
      const onePage = records.slice(0, Math.min(pageRecords, pageLimits.records));

      for (let round = 0; round < roundCount; round++) {
        // The connection must go before the database can be deleted.
        await disconnect(directory);
        await deleteDatabase(directory);
        await Dexie.delete("bench-dexie");
        const floor = await rawDatabase("bench-floor");
        const dexie = new Dexie("bench-dexie");
        // localId is the auto-incremented key and the other two fields are indexed, so bulkPut
        // also pays for two indexes.
        dexie.version(1).stores({ protocolos: "++localId, cdProto, cdAreaDestinoRota" });
        const table = dexie.table("protocolos");
        try {
          // New objects are built outside the timing, in two lists, because encodeAll writes ids
          // into its own.
          const protocols = fullProtocols(count);
          const toEncode = fullProtocols(count);
          const builder = new RecordBuilder(1024, true);
          await inTurn(round, [
            () => record("objectdb put many", () => opened((store) => store.box(Protocolo).putMany(protocols))),
            () => record("packed put", () => putPacked(floor, records)),
            () => record("encoded and packed put", () => putPacked(floor, encodeAll(toEncode, builder))),
            () => record("dexie bulkPut", () => table.bulkPut(dexieRows)),
          ]);
          // Read cold: the engine's connection, and the boxes it holds, are dropped first.
          await disconnect(directory);
          await inTurn(round, [
            () => record("objectdb get all", async () => {
              check((await opened((store) => store.box(Protocolo).getAll())).length, count, "get all");
            }),
            () => record("packed get all", async () => {
              check((await readPacked(floor)).length, count, "packed get all");
            }),
            () => record("dexie toArray", async () => {
              check((await table.toArray()).length, count, "dexie toArray");
            }),
          ]);
          // This read is not timed; it supplies the decoded objects for the Map.
          const decoded = await readPacked(floor);
          const byCode = new Map<number, LocalProtocoloModel[]>();
          // A code maps to a list, so protocols sharing a code would all be found, as a query
          // would find them.
          for (const protocol of decoded) byCode.set(protocol.cdProto, [...(byCode.get(protocol.cdProto) ?? []), protocol]);
          const lookup = (code: number): Promise<readonly LocalProtocoloModel[]> => Promise.resolve(byCode.get(code) ?? []);
          // Every read gives new objects: the least a find in memory does is look the record up and decode it.
          const bytesByCode = new Map<number, Uint8Array[]>();
          records.forEach((bytes, i) => {
            // Record i was encoded from template i, so the code is known without decoding the
            // bytes.
            const code = template[i]?.cdProto ?? 0;
            bytesByCode.set(code, [...(bytesByCode.get(code) ?? []), bytes]);
          });
          const decodeLookup = (code: number): Promise<LocalProtocoloModel[]> =>
            Promise.resolve((bytesByCode.get(code) ?? []).map((bytes) => binding.decodeRecord(noRelations, bytes)));
          await opened(async (store) => {
            const box = store.box(Protocolo);
            // The box read and its index built before the timing, as the Maps are built before theirs.
            await box.query(LocalProtocoloModel_.cdProto.equals(0)).find();
            await inTurn(round, [
              () => record("objectdb finds", async () => {
                let found = 0;
                // Finds are awaited one after another. The total must be 1,000, which holds when
                // each code matches exactly one protocol.
                for (const code of codes) found += (await box.query(LocalProtocoloModel_.cdProto.equals(code)).find()).length;
                check(found, finds, "finds");
              }),
              () => record("map finds", async () => {
                let found = 0;
                for (const code of codes) found += (await lookup(code)).length;
                check(found, finds, "map finds");
              }),
              () => record("map and decode finds", async () => {
                let found = 0;
                for (const code of codes) found += (await decodeLookup(code)).length;
                check(found, finds, "map and decode finds");
              }),
            ]);
            const single: number[] = [];
            const raw: number[] = [];
            for (let i = 0; i < singlePuts; i++) {
              const protocol = fullProtocol((i * 7919) % count);
              // Index n goes with id n + 1, as in encodedRecords. The ids 1, 7920, 15839 and 3758
              // come first, all within 1 to count.
              protocol.localId = 1 + ((i * 7919) % count);
              single.push(await timed(() => box.put(protocol)));
              raw.push(
                await timed(async () => {
                  const transaction = floor.transaction("rows", "readwrite");
                  // Overwrites existing keys: 1, 501 up to 7001 for the fifteen puts. The packed
                  // values are lost by this, so reads of the floor must come earlier in the round.
                  transaction.objectStore("rows").put(pack(onePage), 1 + perValue * (i % (count / perValue)));
                  await transactionDone(transaction);
                }),
              );
            }
            // The median of the fifteen puts counts as one sample, which leaves these labels with
            // one time per round like the others.
            (times["objectdb one put"] ??= []).push(median(single));
            (times["raw page put"] ??= []).push(median(raw));
          });
          const incoming = fullProtocols(count);
          await record("objectdb update-or-save", () =>
            opened((store) =>
              store.write((batch) => {
                const writes = batch.box(Protocolo);
                // Removal by code comes before putMany, within the same write, so it is aimed at
                // the stored protocols and not at the incoming ones.
                for (const protocol of incoming) writes.removeWhere(LocalProtocoloModel_.cdProto.equals(protocol.cdProto));
                writes.putMany(incoming);
              }),
            ),
          );
          // A higher count would mean that old protocols outlived their replacements.
          check(await opened((store) => store.box(Protocolo).count()), count, "after update-or-save");
        } finally {
          // Connections are closed before the deletions, which would otherwise wait on them; this
          // also runs when a phase throws.
          floor.close();
          dexie.close();
          await disconnect(directory);
          await deleteDatabase(directory);
          await deleteDatabase("bench-floor");
          await Dexie.delete("bench-dexie");
        }
      }

      // Labels must match those given to record letter for letter, since an unknown one yields an
      // empty list here and no error.
      const t = (label: string): { label: string; times: number[] } => ({ label, times: times[label] ?? [] });
      return [
        compare("objectdb.putMany-20000 vs the same bytes packed 500 a value and put", t("objectdb put many"), t("packed put"), { atMost: 1.5 }),
        compare("objectdb.putMany-20000 vs the same protocols encoded, packed 500 a value and put", t("objectdb put many"), t("encoded and packed put"), { atMost: 1.5 }),
        compare("objectdb.putMany-20000 vs dexie bulkPut", t("objectdb put many"), t("dexie bulkPut"), { below: 1 }),
        compare("objectdb.getAll-20000 cold, decoded vs the packed values read, split and decoded", t("objectdb get all"), t("packed get all"), { atMost: 1.5 }),
        compare("objectdb.getAll-20000 cold, decoded vs dexie toArray", t("objectdb get all"), t("dexie toArray"), { below: 1 }),
        compare("objectdb.find-1000-by-cdProto vs a Map lookup of decoded objects", t("objectdb finds"), t("map finds"), { atMost: 2 }),
        compare("objectdb.find-1000-by-cdProto vs a Map lookup of the records, decoded", t("objectdb finds"), t("map and decode finds"), { atMost: 2 }),
        compare("objectdb.put-1-into-20000 vs one raw put of a page", t("objectdb one put"), t("raw page put"), { atMost: 2 }),
        compare("objectdb.updateOrSave-20000 vs putMany", t("objectdb update-or-save"), t("objectdb put many"), { atMost: 2 }),
      ];
    },
  },
];
