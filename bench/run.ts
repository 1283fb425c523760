// Runs every benchmark: those in bench/node/ here, those in bench/browser/ in Debian's chromium
// on a bench page served by Vite. `npm run bench -- WORD` runs the suites whose name holds WORD.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromium } from "@playwright/test";
import { chromiumLaunchOptions } from "../e2e/chromium.ts";
import { formatResult, type BenchResult, type BenchSuite } from "./harness.ts";
import { startBenchServer } from "./node/bench-server.ts";

/**
 * Taken from the module's own address, so the folders are found whatever the working directory is.
 */
const benchDir = dirname(fileURLToPath(import.meta.url));
/**
 * Compared as a case-sensitive part of the suite name: "home" selects both home-sync and
 * home-screen.
 */
const filter = process.argv[2] ?? "";
// Ports given to this worktree's benchmarks.
const ports = [4301, 4302, 4303, 4304, 4305, 4306, 4307, 4308, 4309];

/**
 * Filled by report from both runs and read once at the end for the summary.
 */
const results: BenchResult[] = [];

function report(found: BenchResult[]): void {
  for (const result of found) {
    results.push(result);
    console.log(formatResult(result));
  }
}

function benchFiles(folder: string): string[] {
  // The suffix keeps helpers such as bench-server.ts out, and sorting fixes the order whatever the
  // file system returns.
  return readdirSync(join(benchDir, folder))
    .filter((name) => name.endsWith(".bench.ts"))
    .sort()
    .map((name) => join(benchDir, folder, name));
}

async function runNode(): Promise<void> {
  for (const file of benchFiles("node")) {
    // import() takes a URL, so the absolute path is converted first. The module is loaded before
    // the filter is applied, since the suite names are inside it.
    const { suites } = (await import(pathToFileURL(file).href)) as { suites: BenchSuite[] };
    for (const suite of suites) if (suite.name.includes(filter)) report(await suite.run());
  }
}

async function runBrowser(): Promise<void> {
  // Leaves before a server or browser is started for nothing.
  if (benchFiles("browser").length === 0) return;
  const { server, port } = await startBenchServer({ ports, page: "bench/browser/index.html", include: ["dexie"] });
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await browser.newPage();
    page.on("pageerror", (error) => {
      console.error(`bench page error: ${error.message}`);
    });
    await page.goto(`http://127.0.0.1:${port.toString()}/bench/browser/index.html`);
    await page.waitForFunction(() => window.pavonoBench !== undefined, undefined, { timeout: 60_000 });
    const names = await page.evaluate(() => window.pavonoBench?.names() ?? []);
    for (const name of names) {
      if (!name.includes(filter)) continue;
      // Suites run inside the page one after another; their results cross back as serialised plain
      // data.
      report(await page.evaluate((suite) => window.pavonoBench?.run(suite) ?? Promise.resolve([]), name));
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

// Awaited in turn, so that the two groups do not compete for the processor while they are timed.
await runNode();
await runBrowser();
/**
 * A NaN ratio counts as missed, because each comparison with NaN is false.
 */
const missed = results.filter((r) => !r.met).length;
console.log(`bench summary: ${(results.length - missed).toString()} met, ${missed.toString()} missed`);
