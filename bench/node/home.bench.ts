// The home benchmarks in Chromium: a whole synchronisation of the simulator's large data set
// through the home presenter against the download benchmark's baseline (the same pages fetched
// and parsed, nothing stored), with the JS heap it leaves against the bytes stored; and the
// home screen at a cold start over 20,000 stored protocols against 20.
import react from "@vitejs/plugin-react";
import { chromium, type Page } from "@playwright/test";
import { chromiumLaunchOptions } from "../../e2e/chromium.ts";
import { startSimulator } from "../../sim/simulator.ts";
import { compare, type BenchSuite } from "../harness.ts";
import { startBenchServer } from "./bench-server.ts";

const ports = [4611, 4612, 4613, 4614, 4615, 4616, 4617, 4618, 4619];
const roundCount = 7;

/** Runs `measure` with the bench page open, against a large simulated tenant. */
async function withPage<T>(measure: (page: Page, tenantUrl: string) => Promise<T>): Promise<T> {
  const sim = await startSimulator({ size: "large", seed: 1 });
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
    return await measure(page, sim.tenantUrl);
  } finally {
    await browser.close();
    await server.close();
    await sim.close();
  }
}

export const suites: BenchSuite[] = [
  {
    name: "home-sync",
    run: () =>
      withPage(async (page, tenantUrl) => {
        const times = { system: [] as number[], baseline: [] as number[] };
        const measure = async (variant: "system" | "baseline"): Promise<number> => {
          // A fresh sign-in each time: the synchronisation renews the tokens the baseline would use.
          await page.evaluate((url) => window.pavonoDownloadBench?.prepare(url, "maria", "maria123"), tenantUrl);
          await page.evaluate(async () => {
            await window.pavonoDownloadBench?.clear();
            await window.pavonoHomeBench?.forgetTimes();
          });
          return variant === "system"
            ? page.evaluate(() => window.pavonoHomeBench?.sync() ?? Promise.resolve(Number.NaN))
            : page.evaluate(() => window.pavonoDownloadBench?.baseline() ?? Promise.resolve(Number.NaN));
        };
        await measure("system");
        await measure("baseline");
        for (let round = 0; round < roundCount; round++) {
          const order = round % 2 === 0 ? (["system", "baseline"] as const) : (["baseline", "system"] as const);
          for (const variant of order) times[variant].push(await measure(variant));
        }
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
        const times = { many: [] as number[], few: [] as number[] };
        const counts = { many: 20_000, few: 20 } as const;
        const measure = async (variant: "many" | "few"): Promise<number> => {
          await page.evaluate((count) => window.pavonoHomeBench?.storeProtocolos(count), counts[variant]);
          await page.evaluate(() => window.pavonoHomeBench?.forgetStore());
          return page.evaluate(() => window.pavonoHomeBench?.openHome() ?? Promise.resolve(Number.NaN));
        };
        await measure("few");
        await measure("many");
        for (let round = 0; round < roundCount; round++) {
          const order = round % 2 === 0 ? (["many", "few"] as const) : (["few", "many"] as const);
          for (const variant of order) times[variant].push(await measure(variant));
        }
        return [
          compare("home-screen (cold start: store opened, first cards drawn)", { label: "20,000 protocols", times: times.many }, { label: "20 protocols", times: times.few }, { atMost: 2 }),
        ];
      }),
  },
];
