/*
 * Checks how areas are joined to their units and repeated by posting, using the use case as its
 * factory builds it over the storage adapters. `seed` stores a fixed set of units and areas and
 * varies only the postings, while `labelled` cuts each result down to area id and unit name. The
 * first group covers the joined load and its fallback, the second the plain filters and the lookup
 * by code.
 */
import { describe, expect, it } from "vitest";
import { LocalStorageAreaAdapter } from "../../infra/cache/local-storage-area-adapter";
import { LocalStorageLotacaoAreaAdapter } from "../../infra/cache/local-storage-lotacao-area-adapter";
import { LocalStorageUnidadeOperacionalAdapter } from "../../infra/cache/local-storage-unidade-operacional-adapter";
import { NoElementError } from "../../infra/cache/no-element-error";
import { setUpStorageTests } from "../../infra/cache/testing/storage-test-kit";
import { LocalAreaModel } from "../models/local/local-area-model";
import { LocalLotacaoAreaModel } from "../models/local/local-lotacao-area-model";
import { LocalUnidadeOperacionalModel } from "../models/local/local-unidade-operacional-model";
import { makeLocalLoadAreas } from "../../main/factories/usecases/make-local-load-areas";

/**
 * Kept in a variable because the last test reads the kit's log lines.
 */
const kit = setUpStorageTests();

/** Units 1 and 2; areas 3 and 4 of unit 1, area 5 of unit 2, area 6 of a unit that is not stored. */
async function seed(postings: number[]): Promise<void> {
  await new LocalStorageUnidadeOperacionalAdapter().saveMany([
    new LocalUnidadeOperacionalModel({ id: 1, nomeUnidadeOperacional: "Sede" }),
    new LocalUnidadeOperacionalModel({ id: 2, nomeUnidadeOperacional: "Anexo" }),
  ]);
  // Stored as 5, 3, 6, 4, so stored order differs from id order and a test can tell which one a
  // result follows.
  await new LocalStorageAreaAdapter().saveMany(
    [
      [5, 2],
      [3, 1],
      [6, 9],
      [4, 1],
    ].map(([id, cdUnidadeOperacional]) => new LocalAreaModel({ id, cdUnidadeOperacional, nomeArea: `Area ${String(id)}` })),
  );
  await new LocalStorageLotacaoAreaAdapter().saveMany(postings.map((cdArea) => new LocalLotacaoAreaModel({ cdArea })));
}

const labelled = (areas: readonly LocalAreaModel[]): [number | undefined, string | undefined][] =>
  areas.map((a) => [a.id, a.unidadeOperacional?.nomeUnidadeOperacional]);

describe("LocalLoadAreas.loadWithUnidadeOperacional", () => {
  it("gives an area posted twice twice, side by side, each carrying its unit", async () => {
    await seed([3, 4, 3]);
    // Area 3 is posted before and after area 4, yet its two entries are adjacent: order comes from
    // the areas, and postings only set the number of repeats.
    expect(labelled(await makeLocalLoadAreas().loadWithUnidadeOperacional())).toEqual([
      [3, "Sede"],
      [3, "Sede"],
      [4, "Sede"],
    ]);
  });

  it.each([
    ["postings of areas that are not candidates", [9, 6]],
    ["no postings", []],
  ])("falls back to every area of a stored unit, unit by unit, with %s", async (_what, postings) => {
    await seed(postings);
    // Area 9 is not stored and area 6 has no stored unit, so those postings count for nothing.
    // Unit 1 gives 3 and 4 before unit 2 gives 5, although 5 was stored first.
    expect(labelled(await makeLocalLoadAreas().loadWithUnidadeOperacional())).toEqual([
      [3, "Sede"],
      [4, "Sede"],
      [5, "Anexo"],
    ]);
  });

  it("gives nothing when no unit is stored", async () => {
    await new LocalStorageAreaAdapter().saveMany([new LocalAreaModel({ id: 3, cdUnidadeOperacional: 1 })]);
    expect(await makeLocalLoadAreas().loadWithUnidadeOperacional()).toEqual([]);
  });
});

describe("LocalLoadAreas", () => {
  it("filters by unit code, and carries the unit given", async () => {
    await seed([]);
    const areas = makeLocalLoadAreas();
    // The plain load joins nothing, so area 6 is present despite its missing unit.
    expect((await areas.load()).map((a) => a.id)).toEqual([5, 3, 6, 4]);
    expect((await areas.loadAreasByCdUnidadeOperacional(1)).map((a) => a.id)).toEqual([3, 4]);
    const unit = new LocalUnidadeOperacionalModel({ id: 2, nomeUnidadeOperacional: "Anexo" });
    expect(labelled(await areas.loadAreasByUnidadeOperacional(unit))).toEqual([[5, "Anexo"]]);
  });

  it("loadAreaByCdArea: a copy of the area; nothing for an absent code; a missing area is a programming error", async () => {
    await seed([]);
    const areas = makeLocalLoadAreas();
    expect(await areas.loadAreaByCdArea(4)).toEqual({ ...new LocalAreaModel({ id: 4, cdUnidadeOperacional: 1, nomeArea: "Area 4" }).toEntity() });
    expect(await areas.loadAreaByCdArea(undefined)).toBeUndefined();
    // The missing area's error must come through unconverted and, as the next check shows,
    // unlogged; an exception would have been logged first.
    await expect(areas.loadAreaByCdArea(8)).rejects.toBeInstanceOf(NoElementError);
    expect(kit.log.lines).toEqual([]);
  });
});
