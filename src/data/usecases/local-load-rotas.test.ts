/*
 * Checks routes by a round trip: the save use case writes routes with their stops, and the load
 * use case joins them with the stored areas and protocols. The first test covers sorting, repeats
 * and missing data in one go. The second also reads the route and stop tables directly, to check
 * the stored links and that saving again leaves nothing behind.
 */
import { describe, expect, it } from "vitest";
import type { RotaAreaEntity } from "../../domain/entities/rota-area-entity";
import type { RotaEntity } from "../../domain/entities/rota-entity";
import { LocalStorageAreaAdapter } from "../../infra/cache/local-storage-area-adapter";
import { LocalStorageProtocoloAdapter } from "../../infra/cache/local-storage-protocolo-adapter";
import { LocalStorageRotaAdapter } from "../../infra/cache/local-storage-rota-adapter";
import { LocalStorageRotaAreaAdapter } from "../../infra/cache/local-storage-rota-area-adapter";
import { setUpStorageTests } from "../../infra/cache/testing/storage-test-kit";
import { LocalAreaModel } from "../models/local/local-area-model";
import { LocalProtocoloModel } from "../models/local/local-protocolo-model";
import { makeLocalLoadRotas } from "../../main/factories/usecases/make-local-load-rotas";
import { makeLocalSaveRotas } from "../../main/factories/usecases/make-local-save-rotas";

setUpStorageTests();

/**
 * `protocolos` starts empty, so any protocol seen after loading came from the join.
 */
const stop = (idRota: number, idArea: number | undefined, ordem: number | undefined): RotaAreaEntity => ({ idRota, idArea, ordem, protocolos: [] });
const rota = (idRota: number, nomeRota: string, stops?: RotaAreaEntity[]): RotaEntity => ({ idRota, nomeRota, rotaAreas: stops, listaAreas: [] });

async function seedAreasAndProtocols(): Promise<void> {
  await new LocalStorageAreaAdapter().saveMany([5, 6, 7, 8].map((id) => new LocalAreaModel({ id, nomeArea: `Area ${id.toString()}` })));
  // Area 5 gets two protocols, area 6 one, and areas 7 and 8 none; 104 has no destination area and
  // must not appear on any stop.
  await new LocalStorageProtocoloAdapter().saveMany(
    [
      [101, 5],
      [102, 6],
      [103, 5],
      [104, undefined],
    ].map(([cdProto, cdAreaDestinoRota]) => new LocalProtocoloModel({ cdProto: cdProto ?? 0, cdAreaDestinoRota, isValid: true })),
  );
}

describe("routes saved and loaded back", () => {
  it("sorts routes by idRota and stops by ordem, a repeated area keeping its first stop and a stop without ordem last", async () => {
    await seedAreasAndProtocols();
    await makeLocalSaveRotas().save([
      rota(20, "Sul", [stop(20, 8, 1)]),
      rota(10, "Norte", [stop(10, 5, 2), stop(10, 7, undefined), stop(10, 6, 1), stop(10, 5, 3), stop(10, 9, 1)]),
      rota(30, "Leste"),
    ]);
    const [norte, sul, leste, ...rest] = await makeLocalLoadRotas().load();
    expect(rest).toEqual([]);
    expect([norte?.nomeRota, sul?.nomeRota, leste?.nomeRota]).toEqual(["Norte", "Sul", "Leste"]);
    // The stops were saved as 5, 7, 6, 5, 9. The second stop of area 5 is dropped, 9 shares
    // `ordem` 1 with 6 and so follows it, and 7 has no `ordem` and goes last.
    expect(norte?.rotaAreas?.map((s) => [s.idArea, s.ordem])).toEqual([
      [6, 1],
      [9, 1],
      [5, 2],
      [7, undefined],
    ]);
    // Areas in the order their stops were met; area 9 is not stored.
    expect(norte?.listaAreas.map((a) => a.id)).toEqual([5, 7, 6]);
    // One list for each stop in the sorted order 6, 9, 5, 7: area 9 is not stored and area 7 has
    // no protocols, so both are empty.
    expect(norte?.rotaAreas?.map((s) => s.protocolos.map((p) => p.cdProto))).toEqual([[102], [], [101, 103], []]);
    expect(sul?.rotaAreas?.map((s) => s.idArea)).toEqual([8]);
    // Saved without a stop list, the route still loads with an empty one, not undefined.
    expect(leste?.rotaAreas).toEqual([]);
  });

  it("points every stored stop at its route, and a second save replaces routes and stops", async () => {
    const save = makeLocalSaveRotas();
    await save.save([rota(10, "Norte", [stop(10, 5, 1), stop(10, 6, 2)]), rota(20, "Sul", [stop(20, 7, 1)])]);
    // The same routes again: if the save added instead of replacing, there would be four routes
    // and six stops.
    await save.save([rota(10, "Norte", [stop(10, 5, 1), stop(10, 6, 2)]), rota(20, "Sul", [stop(20, 7, 1)])]);
    const routes = await new LocalStorageRotaAdapter().getAll();
    const stops = await new LocalStorageRotaAreaAdapter().getAll();
    expect(routes.map((r) => [r.localId, r.idRota])).toEqual([
      [1, 10],
      [2, 20],
    ]);
    // A stop links to its route by the route's local id, 1 or 2, not by its `idRota`, 10 or 20.
    expect(stops.map((s) => [s.idRota, s.rota.targetId])).toEqual([
      [10, 1],
      [10, 1],
      [20, 2],
    ]);
    expect(await makeLocalLoadRotas().load()).toHaveLength(2);
  });

  it("gives no routes when none is stored", async () => {
    expect(await makeLocalLoadRotas().load()).toEqual([]);
  });
});
