// Makes the fixture of a database written by the paged engine of the release on phones
// (src/platform/objectdb/testing/paged-store/README.md): the app of a checkout of that release,
// with its own packages installed, enrols, signs in, synchronises against its own simulator and
// records on the device, in Node on fake-indexeddb; the raw IndexedDB contents and every object
// as that engine reads it back are written to the fixture file. Nothing of the checkout is kept.
//
//   git worktree add /tmp/pavono-80b1359 80b1359 && (cd /tmp/pavono-80b1359 && npm ci)
//   npx tsx scripts/make-paged-store-fixture.ts /tmp/pavono-80b1359
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { makeAppStoreFixture } from "./store-fixture-kit.ts";

const checkout = process.argv[2];
if (checkout === undefined) throw new Error("Usage: make-paged-store-fixture.ts PATH-OF-THE-RELEASE-CHECKOUT");
const tree = resolve(checkout);
if (!existsSync(join(tree, "node_modules"))) throw new Error(`${tree} has no node_modules: run npm ci there first`);
// The fixture is of the release as committed: a changed checkout would make another store.
if (execFileSync("git", ["-C", tree, "status", "--porcelain", "--", "src", "sim"], { encoding: "utf8" }).trim() !== "") {
  throw new Error(`${tree} has uncommitted changes in src or sim`);
}
const root = join(dirname(fileURLToPath(import.meta.url)), "..");

await makeAppStoreFixture({
  tree,
  madeBy: execFileSync("git", ["-C", tree, "rev-parse", "HEAD"], { encoding: "utf8" }).trim(),
  // Enough protocols and movements for their boxes to take several pages of the release's size.
  size: { protocolos: 700, andamentos: 1100, usuarios: 120, areas: 150, cidades: 60, bairros: 60, rotas: 6 },
  anomalyPicture: true,
  output: join(root, "src/platform/objectdb/testing/paged-store/paged-store.json"),
});
