// The object store engine on Chromium's IndexedDB against its baselines, in the same run:
// - the floor of our way of storing: raw IndexedDB holding the same records already encoded,
//   in the same layout (record bytes plus the values of the two queried properties, with the
//   same two indexes), so that only the engine's own work is measured;
// - raw IndexedDB with the same protocols as plain objects (same keys and indexes);
// - Dexie with the same plain objects.
import Dexie from "dexie";
import type { LocalProtocoloModel } from "../../src/data/models/local/local-protocolo-model";
import { LocalProtocoloModel as Protocolo } from "../../src/data/models/local/local-protocolo-model";
import { getDatabaseModel, LocalProtocoloModel_ } from "../../src/database_binding.g";
import type { EntityBinding } from "../../src/platform/objectdb/binding";
import { disconnect } from "../../src/platform/objectdb/connection";
import { requestResult, transactionDone } from "../../src/platform/objectdb/idb-requests";
import { openObjectStore } from "../../src/platform/objectdb/open-object-store";
import { RecordBuilder } from "../../src/platform/objectdb/record-builder";
import { fullProtocols, plainProtocol } from "../fixtures";
import { compare, timed, type BenchSuite } from "../harness";

/**
 * Measures the engine's bulk put, full read, indexed find and update-or-save on 20,000 protocols,
 * beside the baselines. The shared inputs are built once; each round then deletes and reopens four
 * databases, fills them in the put phase and reads back what that phase stored, so the phases
 * cannot change places. Timings gather under string labels that the phases and the closing
 * comparisons share, and a label that differs between them would be compared as an empty list. Row
 * counts are checked along the way, so a variant that loses rows fails instead of looking fast.
 */
const count = 20_000;
const finds = 1_000;
const roundCount = 9;

async function deleteDatabase(name: string): Promise<void> {
  // An open connection holds the deletion back, so connections have to be closed first. The cast
  // concerns the type alone: a delete request fires the same success and error events.
  await requestResult(indexedDB.deleteDatabase(name) as unknown as IDBRequest<unknown>);
}

/** A raw database with one object store and indexes on the given key paths. */
async function rawDatabase(name: string, indexPaths: readonly string[]): Promise<IDBDatabase> {
  // Object stores and indexes can only be created during an upgrade, and a database left at
  // version 1 would not fire that event. Deleting first makes the open start from nothing.
  await deleteDatabase(name);
  const open = indexedDB.open(name, 1);
  open.onupgradeneeded = () => {
    // Without a key path the keys stay outside the values, so rawPut has to pass one with each
    // value.
    const store = open.result.createObjectStore("rows");
    for (const path of indexPaths) store.createIndex(path, path);
  };
  return requestResult(open);
}

async function rawPut(db: IDBDatabase, values: readonly unknown[]): Promise<void> {
  const transaction = db.transaction("rows", "readwrite");
  const store = transaction.objectStore("rows");
  // Keys run from 1, like the ids encoded into the records. The puts are not awaited one by one;
  // the end of the transaction covers them all, so the measured time includes the commit.
  values.forEach((value, i) => store.put(value, i + 1));
  await transactionDone(transaction);
}

async function rawGetAll(db: IDBDatabase): Promise<unknown[]> {
  return requestResult(db.transaction("rows").objectStore("rows").getAll());
}

async function rawFinds(db: IDBDatabase, index: string, codes: readonly number[]): Promise<number> {
  let found = 0;
  for (const code of codes) {
    // Each code waits for the previous answer, as the engine's finds do, and is read in a
    // transaction of its own.
    const rows = await requestResult(db.transaction("rows").objectStore("rows").index(index).getAll(IDBKeyRange.only(code)));
    found += rows.length;
  }
  return found;
}

/** The records as the engine stores them, ids and index values included, encoded beforehand. */
function encodedRecords(protocols: readonly LocalProtocoloModel[]): { r: ArrayBuffer; i3: number; i24: number }[] {
  const binding = getDatabaseModel().bindings.get(Protocolo) as unknown as EntityBinding<LocalProtocoloModel>;
  const builder = new RecordBuilder();
  return protocols.map((protocol, i) => {
    // A new object with the model's prototype takes the id, so the caller's protocol stays
    // unchanged.
    const withId = Object.assign(Object.create(Protocolo.prototype) as LocalProtocoloModel, protocol, { localId: i + 1 });
    builder.clear();
    binding.encodeRecord(withId, builder);
    // slice copies the bytes into a buffer of exactly their length, which later use of the shared
    // builder cannot touch. A missing area becomes 0 because IndexedDB leaves a record out of an
    // index when its value there is no valid key.
    return { r: builder.toBytes().slice().buffer, i3: protocol.cdProto, i24: protocol.cdAreaDestinoRota ?? 0 };
  });
}

function check(actual: number, expected: number, what: string): void {
  if (actual !== expected) throw new Error(`${what}: ${actual.toString()} instead of ${expected.toString()}`);
}

/** Runs the phases in the order of the round, rotated so that no variant always goes first. */
async function inTurn(round: number, phases: readonly (() => Promise<void>)[]): Promise<void> {
  // With four phases, round 1 runs them as 1, 2, 3, 0, and round 4 starts at 0 again. Each phase
  // is awaited before the next starts, so their times do not overlap.
  for (let i = 0; i < phases.length; i++) await phases[(i + round) % phases.length]?.();
}

export const suites: BenchSuite[] = [
  {
    name: "objectdb",
    async run() {
      const times: Record<string, number[]> = {};
      const record = async (label: string, run: () => Promise<unknown>): Promise<void> => {
        (times[label] ??= []).push(await timed(run));
      };
      const template = fullProtocols(count);
      const records = encodedRecords(template);
      const plain = template.map(plainProtocol);
      const plainWithIds = plain.map((p, i) => ({ ...p, localId: i + 1 }));
      // The same codes for every variant, spread over the table.
      const codes = Array.from({ length: finds }, (_, i) => template[(i * 7919) % count]?.cdProto ?? 0);
      const directory = "/bench/objectdb";

      // Each phase measures every variant in the same stretch of time, in rotating order.
      for (let round = 0; round < roundCount; round++) {
        // The engine's connection has to be gone before its database can be deleted.
        await disconnect(directory);
        await deleteDatabase(directory);
        await Dexie.delete("bench-dexie");
        const store = await openObjectStore(directory, getDatabaseModel());
        const floor = await rawDatabase("bench-floor", ["i3", "i24"]);
        const objects = await rawDatabase("bench-plain", ["cdProto", "cdAreaDestinoRota"]);
        const dexie = new Dexie("bench-dexie");
        dexie.version(1).stores({ protocolos: "++localId, cdProto, cdAreaDestinoRota" });
        const table = dexie.table("protocolos");
        try {
          const box = store.box(Protocolo);
          const protocols = fullProtocols(count);
          const dexieRows = plain.map((p) => {
            const row = { ...p };
            // The row is a copy because plain serves every round. Without a localId, the ++ key in
            // the schema makes the store number the rows itself.
            delete row.localId;
            return row;
          });
          await inTurn(round, [
            () => record("objectdb put many", () => box.putMany(protocols)),
            () => record("bytes floor put", () => rawPut(floor, records)),
            () => record("raw objects put", () => rawPut(objects, plainWithIds)),
            () => record("dexie bulkPut", () => table.bulkPut(dexieRows)),
          ]);
          await inTurn(round, [
            () => record("objectdb get all", async () => {
              check((await box.getAll()).length, count, "get all");
            }),
            () => record("bytes floor get all", async () => {
              check((await rawGetAll(floor)).length, count, "floor get all");
            }),
            () => record("dexie toArray", async () => {
              check((await table.toArray()).length, count, "dexie toArray");
            }),
          ]);
          await inTurn(round, [
            () => record("objectdb finds", async () => {
              let found = 0;
              for (const code of codes) found += (await box.query(LocalProtocoloModel_.cdProto.equals(code)).find()).length;
              check(found, finds, "finds");
            }),
            () => record("raw index finds", async () => {
              check(await rawFinds(floor, "i3", codes), finds, "raw finds");
            }),
          ]);
          const incoming = fullProtocols(count);
          // Runs on the full table, after the reads: one batch removes the row of each incoming
          // cdProto, then puts all 20,000 again. It has no rival phase to rotate with; the put
          // many times serve as its baseline.
          await record("objectdb update-or-save", () =>
            store.write((batch) => {
              const writes = batch.box(Protocolo);
              for (const protocol of incoming) writes.removeWhere(LocalProtocoloModel_.cdProto.equals(protocol.cdProto));
              writes.putMany(incoming);
            }),
          );
          // Had the removals missed their rows, the table would now hold up to 40,000.
          check(await box.count(), count, "after update-or-save");
        } finally {
          // This also runs when a check throws. The connections close before the deletes, which
          // would otherwise wait for them.
          store.close();
          floor.close();
          objects.close();
          dexie.close();
          await disconnect(directory);
          await deleteDatabase(directory);
          await deleteDatabase("bench-floor");
          await deleteDatabase("bench-plain");
          await Dexie.delete("bench-dexie");
        }
      }

      const t = (label: string): { label: string; times: number[] } => ({ label, times: times[label] ?? [] });
      // Against the byte floor and the raw index lookups the bounds leave room above 1; against
      // the variants that store plain objects they are below 1.
      return [
        compare("objectdb.putMany-20000 vs bytes floor", t("objectdb put many"), t("bytes floor put"), { atMost: 1.2 }),
        compare("objectdb.putMany-20000 vs raw objects put", t("objectdb put many"), t("raw objects put"), { below: 1 }),
        compare("objectdb.putMany-20000 vs dexie bulkPut", t("objectdb put many"), t("dexie bulkPut"), { below: 1 }),
        compare("objectdb.getAll-20000 decoded vs bytes getAll", t("objectdb get all"), t("bytes floor get all"), { atMost: 1.5 }),
        compare("objectdb.getAll-20000 decoded vs dexie toArray", t("objectdb get all"), t("dexie toArray"), { below: 1 }),
        compare("objectdb.find-1000-by-cdProto vs raw index lookups", t("objectdb finds"), t("raw index finds"), { atMost: 2 }),
        compare("objectdb.updateOrSave-20000 vs putMany", t("objectdb update-or-save"), t("objectdb put many"), { atMost: 2 }),
      ];
    },
  },
];
