// Makes the fixture of a database written by the engine that kept one record per IndexedDB
// value (src/platform/objectdb/testing/unpaged-store/README.md): the app of that commit,
// taken from git into a temporary folder, enrols, signs in, synchronises against its own
// simulator and records on the device, in Node on fake-indexeddb; the raw IndexedDB contents
// and every object as that engine reads it back are written to the fixture file.
//
//   npx tsx scripts/make-unpaged-store-fixture.ts [commit]     (default b5d7a82)
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { makeAppStoreFixture } from "./store-fixture-kit.ts";

const commit = process.argv[2] ?? "b5d7a82";
const root = join(dirname(fileURLToPath(import.meta.url)), "..");

const tree = mkdtempSync(join(tmpdir(), "pavono-unpaged-store-"));
try {
  execFileSync("sh", ["-c", `git -C "${root}" archive ${commit} src sim | tar -x -C "${tree}"`]);
  symlinkSync(join(root, "node_modules"), join(tree, "node_modules"));
  await makeAppStoreFixture({
    tree,
    madeBy: execFileSync("git", ["-C", root, "rev-parse", commit], { encoding: "utf8" }).trim(),
    size: { protocolos: 300, andamentos: 300, usuarios: 120, areas: 150, cidades: 60, bairros: 60 },
    output: join(root, "src/platform/objectdb/testing/unpaged-store/unpaged-store.json"),
  });
} finally {
  rmSync(tree, { recursive: true, force: true });
}
