// One place for how the tests start Debian's chromium (Playwright's own browser download
// is not used). Playwright passes --no-sandbox and its quiet flags itself.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv !== undefined && fromEnv !== "") {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH does not exist: ${fromEnv}`);
    return fromEnv;
  }
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found !== "") return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error("No chromium found on PATH; install it or set CHROMIUM_PATH");
}

// Keeps chromium from looking up outside hosts: the tests only ever talk to loopback.
export const hostResolverRules = "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost";

export const chromiumArgs: readonly string[] = [
  hostResolverRules,
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
];

export interface ChromiumLaunchOptions {
  executablePath: string;
  args: string[];
}

/** Launch options shared by every test run; pass extra flags (fake camera, ...) through `extraArgs`. */
export function chromiumLaunchOptions(extraArgs: readonly string[] = []): ChromiumLaunchOptions {
  return { executablePath: findChromium(), args: [...chromiumArgs, ...extraArgs] };
}
