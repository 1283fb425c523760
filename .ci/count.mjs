// Adds up the Vitest and Playwright JSON reports into the last line CI reads.
import { existsSync, readFileSync } from "node:fs";

const [rcText, vitestFile, playwrightFile] = process.argv.slice(2);
const rc = Number(rcText);
let passed = 0;
let failed = 0;

function read(file) {
  if (file === undefined || !existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    console.log(`unreadable report: ${file}`);
    failed += 1;
    return undefined;
  }
}

const vitest = read(vitestFile);
if (vitest !== undefined) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  // A file that fails to load reports no test but is a failure.
  for (const file of vitest.testResults ?? []) {
    if (file.status === "failed" && (file.assertionResults ?? []).length === 0) failed += 1;
  }
}

const playwright = read(playwrightFile);
if (playwright !== undefined) {
  const s = playwright.stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  if ((playwright.errors ?? []).length > 0 && (s.unexpected ?? 0) === 0) failed += 1;
}

// A stage that runs no test (typecheck, lint, build) failed: count it once.
if (rc !== 0 && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
