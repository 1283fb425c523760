// How the page size weighs on the engine's costs in Chromium, to choose it: for each size, the
// put of 20,000 protocols into an empty box, a cold read of them all (the box read from
// IndexedDB into memory and decoded), and one put into the full box; each as a ratio to the
// page size the engine uses, measured in the same run.
import { LocalProtocoloModel as Protocolo } from "../../src/data/models/local/local-protocolo-model";
import { getDatabaseModel } from "../../src/database_binding.g";
import { disconnect } from "../../src/platform/objectdb/connection";
import { requestResult } from "../../src/platform/objectdb/idb-requests";
import { openObjectStore } from "../../src/platform/objectdb/open-object-store";
import { pageLimits } from "../../src/platform/objectdb/page";
import { fullProtocols } from "../fixtures";
import { compare, median, timed, type BenchResult, type BenchSuite } from "../harness";

/**
 * Runs the same put, cold read and single puts once per candidate page size and round, by changing
 * the engine's shared page limits for the length of a measurement. Times are kept in a map keyed
 * by the operation and the size in bytes, and the suite then sets each size against the engine's
 * own. Because the limits are shared, measurements must run one at a time.
 */
const count = 20_000;
const roundCount = 5;
const singlePuts = 15;
const sizes = [16, 32, 64, 128, 256, 512].map((kb) => kb * 1024);

async function measure(bytes: number, times: Map<string, number[]>): Promise<void> {
  // A directory per size keeps the databases apart.
  const directory = `/bench/page-size-${bytes.toString()}`;
  const record = (what: string, ms: number): void => {
    // A key reads like "put many 65536"; the suite rebuilds the same text to find the times.
    const key = `${what} ${bytes.toString()}`;
    times.set(key, [...(times.get(key) ?? []), ms]);
  };
  // A copy, because the next lines change the shared object itself.
  const chosen = { ...pageLimits };
  pageLimits.bytes = bytes;
  // Above the 20,000 records in use, so the byte limit alone decides where a page ends.
  pageLimits.records = 100_000;
  try {
    await disconnect(directory);
    await requestResult(indexedDB.deleteDatabase(directory) as unknown as IDBRequest<unknown>);
    const store = await openObjectStore(directory, getDatabaseModel());
    try {
      record("put many", await timed(() => store.box(Protocolo).putMany(fullProtocols(count))));
    } finally {
      store.close();
    }
    // Dropping the connection makes the next read start from IndexedDB instead of memory.
    await disconnect(directory);
    const cold = await openObjectStore(directory, getDatabaseModel());
    try {
      record("cold get all", await timed(() => cold.box(Protocolo).getAll()));
      const one: number[] = [];
      for (let i = 0; i < singlePuts; i++) {
        const protocol = fullProtocols(1)[0];
        if (protocol === undefined) throw new Error("no protocol");
        // Spreads the puts over ids 1, 7920, 15839, 3758 and so on, within 1 to count.
        protocol.localId = 1 + ((i * 7919) % count);
        one.push(await timed(() => cold.box(Protocolo).put(protocol)));
      }
      record("one put", median(one));
    } finally {
      cold.close();
    }
  } finally {
    // Restored even after a failure; the suite later reads pageLimits.bytes as the engine's own
    // size.
    Object.assign(pageLimits, chosen);
    await disconnect(directory);
    await requestResult(indexedDB.deleteDatabase(directory) as unknown as IDBRequest<unknown>);
  }
}

export const suites: BenchSuite[] = [
  {
    name: "objectdb.page-size",
    async run() {
      const times = new Map<string, number[]>();
      for (let round = 0; round < roundCount; round++) {
        // Each round starts one size further: round 1 runs 32 KB first and 16 KB last.
        for (let i = 0; i < sizes.length; i++) await measure(sizes[(i + round) % sizes.length] ?? 0, times);
      }
      const results: BenchResult[] = [];
      const t = (what: string, bytes: number) => ({ label: `${(bytes / 1024).toString()} KB`, times: times.get(`${what} ${bytes.toString()}`) ?? [] });
      for (const what of ["put many", "cold get all", "one put"]) {
        for (const bytes of sizes) {
          // The engine's size would be compared with itself. It must still be among the sizes,
          // since its times are the reference for the others.
          if (bytes === pageLimits.bytes) continue;
          results.push(compare(`objectdb.page-size ${what} ${(bytes / 1024).toString()} KB vs ${(pageLimits.bytes / 1024).toString()} KB`, t(what, bytes), t(what, pageLimits.bytes), { report: true }));
        }
      }
      return results;
    },
  },
];
