import { defineConfig } from "@playwright/test";
import { chromiumLaunchOptions } from "./e2e/chromium.ts";

const jsonReport = process.env.PAVONO_PLAYWRIGHT_JSON;
// Worktrees running side by side each pick their own port.
const previewPort = Number(process.env.PAVONO_PREVIEW_PORT ?? "4173");

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  fullyParallel: false,
  workers: 2,
  retries: 0,
  timeout: 60_000,
  reporter: jsonReport === undefined ? [["list"]] : [["list"], ["json", { outputFile: jsonReport }]],
  use: {
    baseURL: `http://127.0.0.1:${previewPort}`,
    browserName: "chromium",
    launchOptions: chromiumLaunchOptions(),
    trace: "off",
    screenshot: "off",
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${previewPort} --strictPort`,
    url: `http://127.0.0.1:${previewPort}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
