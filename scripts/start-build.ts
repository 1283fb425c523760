// Whether `npm start`'s build is still the one its sources and settings give. The build is
// stale when a source changed after it, when the build settings differ, or when one of the
// `.env` files that Vite reads for the build's mode appeared, went or changed.
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

// What goes into the build besides the `.env` files.
const SOURCES = ["index.html", "vite.config.ts", "package.json", "package-lock.json", "tsconfig.app.json", "src", "public"];

/** The `.env` files Vite reads for `mode`, in its order (later ones win). */
export function envFiles(mode: string): string[] {
  return [".env", ".env.local", `.env.${mode}`, `.env.${mode}.local`];
}

/**
 * What the build is made from, as the text kept beside it: the settings, and a digest of each
 * `.env` file present (its content stays where it is).
 */
export function buildStamp(root: string, settings: Readonly<Record<string, string>>, mode = "production"): string {
  const sorted = Object.fromEntries(Object.entries(settings).sort(([a], [b]) => a.localeCompare(b)));
  const env: Record<string, string> = {};
  for (const name of envFiles(mode)) {
    const path = join(root, name);
    if (existsSync(path)) env[name] = createHash("sha256").update(readFileSync(path)).digest("hex");
  }
  return JSON.stringify({ settings: sorted, envFiles: env });
}

function newestChange(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path, { recursive: true, encoding: "utf8" })) newest = Math.max(newest, statSync(join(path, entry)).mtimeMs);
  return newest;
}

/** Whether the build in `buildDir` was made from `stamp` and no source changed since. */
export function isBuildFresh(root: string, buildDir: string, stampFile: string, stamp: string): boolean {
  if (!existsSync(stampFile) || !existsSync(join(buildDir, "index.html"))) return false;
  if (readFileSync(stampFile, "utf8") !== stamp) return false;
  const builtAt = statSync(stampFile).mtimeMs;
  return SOURCES.map((source) => join(root, source)).filter((path) => existsSync(path)).every((path) => newestChange(path) < builtAt);
}
