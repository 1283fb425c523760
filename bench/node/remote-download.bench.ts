// A whole first download of a large tenant in Chromium against the simulator: the real remote
// use cases and the storage (paging included) against a baseline in the same run that fetches
// and parses the same pages, storing nothing.
import { chromium } from "@playwright/test";
import { chromiumLaunchOptions } from "../../e2e/chromium.ts";
import { startSimulator } from "../../sim/simulator.ts";
import { compare, type BenchSuite } from "../harness.ts";
import { startBenchServer } from "./bench-server.ts";

// Ports of the download benchmark's page (the browser suites' page has its own).
const ports = [4403, 4404, 4405, 4406, 4407, 4408, 4409];
const roundCount = 7;

export const suites: BenchSuite[] = [
  {
    name: "remote-download",
    async run() {
      const sim = await startSimulator({ size: "large", seed: 1 });
      const { server, port } = await startBenchServer({ ports, page: "bench/download/index.html" });
      const browser = await chromium.launch(chromiumLaunchOptions());
      try {
        const page = await browser.newPage();
        page.on("pageerror", (error) => {
          console.error(`download bench page error: ${error.message}`);
        });
        await page.goto(`http://127.0.0.1:${String(port)}/bench/download/index.html`);
        await page.waitForFunction(() => window.pavonoDownloadBench !== undefined, undefined, { timeout: 60_000 });
        await page.evaluate((url) => window.pavonoDownloadBench?.prepare(url, "maria", "maria123"), sim.tenantUrl);
        const times = { system: [] as number[], baseline: [] as number[] };
        const measure = async (variant: "system" | "baseline"): Promise<number> => {
          await page.evaluate(() => window.pavonoDownloadBench?.clear());
          return page.evaluate((v) => window.pavonoDownloadBench?.[v]() ?? Promise.resolve(Number.NaN), variant);
        };
        // One of each first, unmeasured: the page's modules and IndexedDB warm up.
        await measure("system");
        await measure("baseline");
        for (let round = 0; round < roundCount; round++) {
          const order = round % 2 === 0 ? (["system", "baseline"] as const) : (["baseline", "system"] as const);
          for (const variant of order) times[variant].push(await measure(variant));
        }
        return [compare("remote-download", { label: "use cases", times: times.system }, { label: "fetched and parsed", times: times.baseline }, { atMost: 1.3 })];
      } finally {
        await browser.close();
        await server.close();
        await sim.close();
      }
    },
  },
];
