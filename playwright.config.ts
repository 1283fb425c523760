/*
 * Runs the specs in Chromium against two servers that Playwright starts itself: the simulator and
 * a preview of the built app. Tests begin once both URLs answer. Neither server is reused, so a
 * run fails if something already answers at one of those addresses.
 */
import { defineConfig } from "@playwright/test";
import { chromiumLaunchOptions } from "./e2e/chromium.ts";
import { e2eAppOrigin, e2ePorts, e2eSimulator } from "./e2e/e2e-settings.ts";

/**
 * When set, this is the path of a JSON report written besides the console list.
 */
const jsonReport = process.env.PAVONO_PLAYWRIGHT_JSON;

// `npm run test:e2e` builds the app against the simulator started here (e2e/e2e-settings.ts).
export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  fullyParallel: false,
  workers: 2,
  retries: 0,
  timeout: 60_000,
  reporter: jsonReport === undefined ? [["list"]] : [["list"], ["json", { outputFile: jsonReport }]],
  use: {
    baseURL: e2eAppOrigin,
    browserName: "chromium",
    launchOptions: chromiumLaunchOptions(),
    trace: "off",
    screenshot: "off",
  },
  webServer: [
    {
      command: `npx tsx sim/main.ts --quiet --enrolment-port ${e2ePorts.enrolment} --tenant-port ${e2ePorts.tenant} --identity-port ${e2ePorts.identity} --app-origin ${e2eAppOrigin}`,
      url: `${e2eSimulator.tenantUrl}/__sim/info`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --host 127.0.0.1 --port ${e2ePorts.preview} --strictPort`,
      url: e2eAppOrigin,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
