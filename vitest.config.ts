import { defineConfig, type TestProjectConfiguration } from "vitest/config";
import react from "@vitejs/plugin-react";
import { playwright } from "@vitest/browser-playwright";
import { readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromiumLaunchOptions } from "./e2e/chromium.ts";
import { writeQrVideo } from "./e2e/qr-video.ts";

// The browser tests' fake camera shows a QR code that a test chooses (command showQrCodeOnCamera);
// Chromium reads the video file again every time a camera is opened.
const fakeCameraVideo = join(tmpdir(), `pavono-fake-camera-${String(process.pid)}.y4m`);
// Gives the camera a readable file from the start, before any test has chosen a text.
writeQrVideo(fakeCameraVideo, "Pavono");
// Exit handlers cannot wait for asynchronous work, hence the synchronous removal; `force` accepts
// a file that is already gone.
process.once("exit", () => {
  rmSync(fakeCameraVideo, { force: true });
});
/**
 * The first flag answers the camera permission prompt, the second replaces real devices, and the
 * third names the video to play.
 */
const fakeCamera = [
  "--use-fake-ui-for-media-stream",
  "--use-fake-device-for-media-stream",
  `--use-file-for-fake-video-capture=${fakeCameraVideo}`,
];

// Icons are imported one module each; the ones the app uses are pre-bundled with the rest.
const iconModules = [
  ...new Set(
    readdirSync("src", { recursive: true, encoding: "utf8" })
      .filter((file) => file.endsWith(".tsx"))
      .flatMap((file) => [...readFileSync(join("src", file), "utf8").matchAll(/"(@mui\/icons-material\/\w+)"/g)])
      .map((match) => match[1] ?? ""),
  ),
];

const browserTests = ["src/**/*.browser.test.ts", "src/**/*.browser.test.tsx"];
const qrCameraTests = [
  "src/platform/scanner/web-scanner-controller.browser.test.ts",
  "src/ui/pages/qrcode/qrcode-scanner-page.browser.test.tsx",
];

function browserProject(
  name: string,
  files: { readonly include?: string[]; readonly exclude?: string[]; readonly fileParallelism?: boolean },
): TestProjectConfiguration {
  return {
    extends: true,
    test: {
      name,
      include: files.include ?? browserTests,
      exclude: files.exclude ?? [],
      ...(files.fileParallelism === undefined ? {} : { fileParallelism: files.fileParallelism }),
      setupFiles: ["src/testing/browser-setup.ts"],
      browser: {
        enabled: true,
        headless: true,
        provider: playwright({ launchOptions: chromiumLaunchOptions(fakeCamera) }),
        commands: {
          showQrCodeOnCamera: (_context, text: string) => {
            writeQrVideo(fakeCameraVideo, text);
          },
        },
        instances: [{ browser: "chromium" }],
        screenshotFailures: false,
      },
    },
  };
}

// CI asks for a JSON report beside the console output to count the tests.
const jsonReport = process.env.PAVONO_VITEST_JSON;

export default defineConfig({
  plugins: [react()],
  optimizeDeps: {
    // Pre-bundled up front so that browser mode never reloads mid-run with a second React.
    include: [
      "react",
      "react-dom",
      "react-dom/client",
      "react/jsx-runtime",
      "react/jsx-dev-runtime",
      "@mui/material",
      ...iconModules,
      "@emotion/react",
      "@emotion/styled",
      "rxjs",
      "date-fns",
      "uuid",
      "flatbuffers",
      "@testing-library/react",
      "@testing-library/dom",
      "@tanstack/react-virtual",
      "barcode-detector/ponyfill",
      "oauth4webapi",
      "qrcode",
    ],
  },
  test: {
    reporters: jsonReport === undefined ? ["default"] : ["default", ["json", { outputFile: jsonReport }]],
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts", "sim/**/*.test.ts", "scripts/**/*.test.ts"],
          exclude: ["**/*.browser.test.*", "**/node_modules/**"],
          setupFiles: ["fake-indexeddb/auto"],
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "happy-dom",
          include: ["src/**/*.test.tsx"],
          exclude: ["**/*.browser.test.*", "**/node_modules/**"],
          setupFiles: ["fake-indexeddb/auto"],
        },
      },
      browserProject("browser", { exclude: qrCameraTests }),
      // One fake camera serves the whole browser: the tests that choose what it shows run one at a time.
      browserProject("browser-qr-camera", { include: qrCameraTests, fileParallelism: false }),
    ],
  },
});
