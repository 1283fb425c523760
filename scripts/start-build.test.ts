/*
 * Checks when the last build may be kept and when it must be made again, by asking isBuildFresh
 * about a tiny project in a temporary folder. Each test starts from a state that counts as fresh,
 * with sources, a .env, a built page and a stored stamp, then changes something and asks again.
 * The stamp for the present state is computed at each question and handed over along with the path
 * of the stored one.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync, unlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildStamp, isBuildFresh } from "./start-build";

describe("npm start's rebuild check", () => {
  let root: string;
  const settings = { VITE_ENROLMENT_URL: "http://127.0.0.1:8710" };
  const buildDir = () => join(root, "node_modules/.pavono-start/dist");
  const stampFile = () => join(root, "node_modules/.pavono-start/build.json");
  // The stamp is taken at the call, so a change to the files must come before it.
  const fresh = (now: Record<string, string> = settings) => isBuildFresh(root, buildDir(), stampFile(), buildStamp(root, now));
  // Files written before the build, an hour before it, so that no clock tick decides anything.
  const earlier = (path: string) => {
    const anHourAgo = new Date(Date.now() - 3_600_000);
    utimesSync(path, anHourAgo, anHourAgo);
  };
  // Back-dates what it writes, so a change made through it can be noticed only by content or
  // presence. A test that needs a file newer than the build calls writeFileSync directly, as the
  // changed source does.
  const write = (name: string, text: string) => {
    writeFileSync(join(root, name), text);
    earlier(join(root, name));
  };

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), "pavono-build-check-"));
    mkdirSync(join(root, "src"));
    write("index.html", "<!doctype html>");
    write("src/main.tsx", "export {};");
    // Creating main.tsx renewed the folder's own time, so the folder is back-dated after that
    // write.
    earlier(join(root, "src"));
    write(".env", "VITE_SCRAMBLER_EVEN_OFFSET=3\n");
    // The build.
    mkdirSync(buildDir(), { recursive: true });
    writeFileSync(join(buildDir(), "index.html"), "built");
    // Written once .env exists, so that the stored stamp covers it.
    writeFileSync(stampFile(), buildStamp(root, settings));
  });
  afterEach(() => {
    rmSync(root, { recursive: true, force: true });
  });

  it("keeps the build while nothing it is made from changed", () => {
    expect(fresh()).toBe(true);
  });

  // Each change gives the settings the next start has (those of the build when it gives none).
  it.each<[string, () => Record<string, string> | undefined]>([
    ["a new .env.local", () => { write(".env.local", "VITE_SCRAMBLER_ODD_OFFSET=5\n"); return undefined; }],
    ["a new .env.production", () => { write(".env.production", "VITE_SCRAMBLER_ODD_OFFSET=5\n"); return undefined; }],
    ["a new .env.production.local", () => { write(".env.production.local", "VITE_SCRAMBLER_ODD_OFFSET=5\n"); return undefined; }],
    // Written with an old time (a copy that keeps it, a checkout): the content tells.
    ["a changed .env", () => { write(".env", "VITE_SCRAMBLER_EVEN_OFFSET=4\n"); return undefined; }],
    ["a removed .env", () => { unlinkSync(join(root, ".env")); return undefined; }],
    ["a changed source", () => { writeFileSync(join(root, "src/main.tsx"), "export const x = 1;"); return undefined; }],
    ["another setting", () => ({ VITE_ENROLMENT_URL: "http://127.0.0.1:9999" })],
  ])("builds again after %s", (_case, change) => {
    // The change runs while the argument is evaluated, so it is in place before the stamp is
    // computed.
    expect(fresh(change() ?? settings)).toBe(false);
  });

  it("builds again when .env first appears", () => {
    unlinkSync(join(root, ".env"));
    // Records a build made without any .env. The file added next repeats the address already in
    // the settings, so its appearance alone must count as a change.
    writeFileSync(stampFile(), buildStamp(root, settings));
    write(".env", "VITE_ENROLMENT_URL=http://127.0.0.1:8710\n");
    expect(fresh()).toBe(false);
  });

  it("keeps the build when only another mode's .env file appears, which the build does not read", () => {
    write(".env.development", "VITE_SCRAMBLER_ODD_OFFSET=5\n");
    write(".env.development.local", "VITE_SCRAMBLER_ODD_OFFSET=5\n");
    expect(fresh()).toBe(true);
  });

  it("builds when there is no build or no record of how it was made", () => {
    rmSync(stampFile());
    expect(fresh()).toBe(false);
    // The record is put back first, so that the second refusal comes from the missing built page
    // alone.
    writeFileSync(stampFile(), buildStamp(root, settings));
    rmSync(join(buildDir(), "index.html"));
    expect(fresh()).toBe(false);
  });
});
