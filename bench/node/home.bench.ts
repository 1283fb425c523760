// The home benchmarks in Chromium: a whole synchronisation of the simulator's large data set
// through the home presenter against the download benchmark's baseline (the same pages fetched
// and parsed, nothing stored), with the JS heap it leaves against the bytes stored; the home
// screen at a cold start over 20,000 stored protocols against 20; a fling through 50,000
// protocols against one through 1,000; and the area picker of a scanned protocol over 3,000
// candidate areas against 30.
import react from "@vitejs/plugin-react";
import { chromium, type Page } from "@playwright/test";
import { chromiumLaunchOptions } from "../../e2e/chromium.ts";
import { startSimulator } from "../../sim/simulator.ts";
import { compare, median, type BenchSuite } from "../harness.ts";
import { startBenchServer } from "./bench-server.ts";

/**
 * Tried in this order; a port on which the server cannot listen is passed over for the next.
 */
const ports = [4611, 4612, 4613, 4614, 4615, 4616, 4617, 4618, 4619];
/**
 * Measured rounds per variant. Being odd, it makes the median one of the measured times rather
 * than a mean of two.
 */
const roundCount = 7;

/** Runs `measure` with the bench page open, against a large simulated tenant. */
async function withPage<T>(measure: (page: Page, tenantUrl: string) => Promise<T>): Promise<T> {
  const sim = await startSimulator({ size: "large", seed: 1 });
  try {
    return await withPageOnly((page) => measure(page, sim.tenantUrl));
  } finally {
    await sim.close();
  }
}

/** Runs `measure` with the bench page open, at a phone's viewport. */
async function withPageOnly<T>(measure: (page: Page) => Promise<T>): Promise<T> {
  const { server, port } = await startBenchServer({ ports, page: "bench/home/index.html", plugins: [react()] });
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on("pageerror", (error) => {
      console.error(`home bench page error: ${error.message}`);
    });
    await page.goto(`http://127.0.0.1:${String(port)}/bench/home/index.html`);
    await page.waitForFunction(() => window.pavonoHomeBench !== undefined && window.pavonoDownloadBench !== undefined, undefined, {
      timeout: 60_000,
    });
    return await measure(page);
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * Measures the two variants of a suite in alternating order, a warm-up of each first: what
 * `measure` gave in each of `roundCount` rounds, by variant (the warm-ups left out).
 */
async function alternating<V extends string, R>(variants: readonly [V, V], measure: (variant: V) => Promise<R>): Promise<Record<V, R[]>> {
  const [first, second] = variants;
  await measure(first);
  await measure(second);
  const results = { [first]: [], [second]: [] } as unknown as Record<V, R[]>;
  for (let round = 0; round < roundCount; round++) {
    for (const variant of round % 2 === 0 ? [first, second] : [second, first]) results[variant].push(await measure(variant));
  }
  return results;
}

const flingFrames = 90;
/** Pixels a frame: a brisk fling of about 9,000 pixels a second. */
const flingStep = 150;
/** Typed into the area picker's search one character at a time, then deleted the same way. */
const pickerSearch = "área 12";

export const suites: BenchSuite[] = [
  {
    name: "home-sync",
    run: () =>
      withPage(async (page, tenantUrl) => {
        const times = await alternating(["system", "baseline"], async (variant) => {
          // A fresh sign-in each time: the synchronisation renews the tokens the baseline would use.
          await page.evaluate((url) => window.pavonoDownloadBench?.prepare(url, "maria", "maria123"), tenantUrl);
          await page.evaluate(async () => {
            await window.pavonoDownloadBench?.clear();
            await window.pavonoHomeBench?.forgetTimes();
          });
          return variant === "system"
            ? page.evaluate(() => window.pavonoHomeBench?.sync() ?? Promise.resolve(Number.NaN))
            : page.evaluate(() => window.pavonoDownloadBench?.baseline() ?? Promise.resolve(Number.NaN));
        });
        // The heap after one more synchronisation, garbage collected, against what the store holds.
        const cdp = await page.context().newCDPSession(page);
        // The JS heap and the buffers outside it (the pages' bytes live there), after a collection.
        const heap = async (): Promise<number> => {
          await cdp.send("HeapProfiler.collectGarbage");
          const usage = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number; backingStorageSize?: number };
          return (usage.usedSize + (usage.backingStorageSize ?? 0)) / 1e6;
        };
        await page.evaluate((url) => window.pavonoDownloadBench?.prepare(url, "maria", "maria123"), tenantUrl);
        await page.evaluate(async () => {
          await window.pavonoDownloadBench?.clear();
          await window.pavonoHomeBench?.forgetTimes();
        });
        const before = await heap();
        await page.evaluate(() => window.pavonoHomeBench?.sync());
        const after = await heap();
        const stored = (await page.evaluate(() => window.pavonoDownloadBench?.storedBytes() ?? Promise.resolve(Number.NaN))) / 1e6;
        return [
          compare("home-sync", { label: "synchronisation", times: times.system }, { label: "fetched and parsed", times: times.baseline }, { atMost: 1.3 }),
          compare("home-sync.heap (JS heap and buffers) after a large synchronisation vs the bytes stored", { label: "heap", times: [after] }, { label: "stored", times: [stored] }, { report: true }, "MB"),
          compare("home-sync.heap growth over the synchronisation vs the bytes stored", { label: "heap growth", times: [after - before] }, { label: "stored", times: [stored] }, { report: true }, "MB"),
        ];
      }),
  },
  {
    name: "home-screen",
    run: () =>
      withPage(async (page) => {
        const counts = { many: 20_000, few: 20 } as const;
        const times = await alternating(["many", "few"], async (variant) => {
          await page.evaluate((count) => window.pavonoHomeBench?.storeProtocolos(count), counts[variant]);
          await page.evaluate(() => window.pavonoHomeBench?.forgetStore());
          return page.evaluate(() => window.pavonoHomeBench?.openHome() ?? Promise.resolve(Number.NaN));
        });
        return [
          compare("home-screen (cold start: store opened, first cards drawn)", { label: "20,000 protocols", times: times.many }, { label: "20 protocols", times: times.few }, { atMost: 2 }),
        ];
      }),
  },
  {
    name: "home-fling",
    run: () =>
      withPageOnly(async (page) => {
        const counts = { many: 50_000, few: 1_000 } as const;
        // The median frame of each fling.
        const times = await alternating(["many", "few"], async (variant) => {
          await page.evaluate((count) => window.pavonoHomeBench?.storeProtocolos(count), counts[variant]);
          const frames = await page.evaluate(
            ([count, frames, step]) => window.pavonoHomeBench?.flingHome(count, frames, step) ?? Promise.resolve([]),
            [counts[variant], flingFrames, flingStep] as const,
          );
          return median(frames);
        });
        return [
          compare("home-fling", { label: "50,000 protocols", times: times.many }, { label: "1,000 protocols", times: times.few }, { atMost: 1.3 }),
        ];
      }),
  },
  {
    name: "area-picker",
    run: () =>
      withPageOnly(async (page) => {
        const counts = { many: 3_000, few: 30 } as const;
        await page.evaluate(() => window.pavonoHomeBench?.storeProtocolos(20));
        const results = await alternating(["many", "few"], async (variant) => {
          await page.evaluate((count) => window.pavonoHomeBench?.storeAreas(count), counts[variant]);
          const result = await page.evaluate((typed) => window.pavonoHomeBench?.areaPicker(typed), pickerSearch);
          if (result === undefined) throw new Error("The bench page is gone");
          return { scan: result.scanToFirstRow, slowestKeystroke: Math.max(...result.keystrokes) };
        });
        const scans = { many: results.many.map((r) => r.scan), few: results.few.map((r) => r.scan) };
        const keystrokes = { many: results.many.map((r) => r.slowestKeystroke), few: results.few.map((r) => r.slowestKeystroke) };
        return [
          compare("area-picker-scan", { label: "3,000 areas", times: scans.many }, { label: "30 areas", times: scans.few }, { atMost: 2 }),
          compare(
            "area-picker-keystroke",
            { label: "slowest keystroke, 3,000 areas", times: keystrokes.many },
            { label: "slowest keystroke, 30 areas", times: keystrokes.few },
            { atMost: 2 },
          ),
        ];
      }),
  },
];
