/*
 * Builds each route with its stops, areas and protocols from four stored tables. `groupBy` indexes
 * stops by route and protocols by destination area before the loop over the routes begins. Stops
 * are put in order as they are met and the routes are sorted at the end, both by
 * `compareAbsentLast`. The loaded route and stop objects are filled in place and returned.
 */
import type { RotaEntity } from "../../domain/entities/rota-entity";
import type { LoadRotas } from "../../domain/usecases/load-rotas";
import type { LocalStorageArea } from "../cache/local-storage-area";
import type { LocalStorageProtocolo } from "../cache/local-storage-protocolo";
import type { LocalStorageRota } from "../cache/local-storage-rota";
import type { LocalStorageRotaArea } from "../cache/local-storage-rota-area";
import { LocalAreaModel } from "../models/local/local-area-model";
import type { LocalRotaAreaModel } from "../models/local/local-rota-area-model";
import { unexpectedOnException } from "./failure-styles";

/**
 * The routes for the routes screen. Each table is read once and joined in memory. An
 * exception is reported as `DomainError.unexpected`.
 */
export class LocalLoadRotas implements LoadRotas {
  constructor(
    private readonly rotaStorage: LocalStorageRota,
    private readonly rotaAreaStorage: LocalStorageRotaArea,
    private readonly protocoloStorage: LocalStorageProtocolo,
    private readonly areaStorage: LocalStorageArea,
  ) {}

  load(): Promise<RotaEntity[]> {
    return unexpectedOnException(async () => {
      const rotas = await this.rotaStorage.getAll();
      // With no routes there is nothing to join, so the other three tables are not read.
      if (rotas.length === 0) return [];
      const stopsOf = groupBy(await this.rotaAreaStorage.getAll(), (stop) => stop.idRota);
      const protocolosOf = groupBy(await this.protocoloStorage.getAll(), (p) => p.cdAreaDestinoRota);
      const areaOf = new Map<number, LocalAreaModel>();
      // If an id is stored twice, the first row wins.
      for (const area of await this.areaStorage.getAll()) if (area.id !== undefined && !areaOf.has(area.id)) areaOf.set(area.id, area);

      for (const rota of rotas) {
        const rotaAreas: LocalRotaAreaModel[] = [];
        // The route holds the very array the loop fills, so a route without stops ends with an
        // empty list.
        rota.rotaAreas = rotaAreas;
        for (const stop of rota.idRota === undefined ? [] : (stopsOf.get(rota.idRota) ?? [])) {
          // A repeated area keeps its first stop.
          if (!rotaAreas.some((s) => s.idArea === stop.idArea)) insertByOrdem(rotaAreas, stop);
          const area = stop.idArea === undefined ? undefined : areaOf.get(stop.idArea);
          // A stop whose area is not stored stays on the route but adds no area and is given no
          // protocols.
          if (area === undefined) continue;
          if (!rota.listaAreas.some((a) => a.id === area.id)) rota.listaAreas.push(LocalAreaModel.fromEntity(area));
          // A new array for each stop, so routes through the same area do not share one list,
          // though they share the protocol objects in it.
          if (area.id !== undefined) stop.protocolos = [...(protocolosOf.get(area.id) ?? [])];
        }
      }
      return rotas.sort((a, b) => compareAbsentLast(a.idRota, b.idRota));
    });
  }
}

function groupBy<T>(rows: readonly T[], keyOf: (row: T) => number | undefined): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const key = keyOf(row);
    // Rows without a key are left out, so a protocol with no destination area reaches no stop.
    if (key === undefined) continue;
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [row]);
    else group.push(row);
  }
  return groups;
}

function compareAbsentLast(a: number | undefined, b: number | undefined): number {
  // Absent against 5 gives 1, 5 against absent gives -1, and two absent values give 0, which keeps
  // their order.
  if (a === undefined || b === undefined) return (a === undefined ? 1 : 0) - (b === undefined ? 1 : 0);
  return a - b;
}

/** Keeps the stops sorted by `ordem`: after those of the same `ordem`, and a stop without one last. */
function insertByOrdem(stops: LocalRotaAreaModel[], stop: LocalRotaAreaModel): void {
  // Looks for the first stop strictly after the new one: adding `ordem` 1 to 1, 2 finds index 1,
  // so the new stop lands behind its equal. When none is found, as with an empty list, it goes at
  // the end.
  const at = stops.findIndex((s) => compareAbsentLast(s.ordem, stop.ordem) > 0);
  if (at === -1) stops.push(stop);
  else stops.splice(at, 0, stop);
}
