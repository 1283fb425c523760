/*
 * Reads areas from local storage, either plain or joined in memory with their operational unit.
 * The plain lookups hand back what the storage gives, filtered at most by unit code. The joined
 * ones go through `copiesWithUnit`, so the unit is attached to fresh copies and never to the rows
 * the storage returned. `loadWithUnidadeOperacional` also brings in the user postings, which
 * decide which areas appear and how often.
 */
import type { AreaEntity } from "../../domain/entities/area-entity";
import type { LoadAreas } from "../../domain/usecases/load-areas";
import type { LocalStorageArea } from "../cache/local-storage-area";
import type { LocalStorageLotacaoArea } from "../cache/local-storage-lotacao-area";
import type { LocalStorageUnidadeOperacional } from "../cache/local-storage-unidade-operacional";
import { LocalAreaModel } from "../models/local/local-area-model";
import type { LocalUnidadeOperacionalModel } from "../models/local/local-unidade-operacional-model";
import { loggedUnexpectedOnException, unexpectedOnException } from "./failure-styles";

/**
 * The stored areas. `loadAreaByCdArea` logs an exception and reports `DomainError.unexpected`;
 * the others report an exception as `DomainError.unexpected` without logging.
 */
export class LocalLoadAreas implements LoadAreas<LocalAreaModel, LocalUnidadeOperacionalModel> {
  constructor(
    private readonly storage: LocalStorageArea,
    private readonly lotacaoAreaStorage: LocalStorageLotacaoArea,
    private readonly unidadeOperacionalStorage: LocalStorageUnidadeOperacional,
  ) {}

  load(): Promise<AreaEntity[]> {
    return unexpectedOnException(() => this.storage.getAll());
  }

  /**
   * An absent code gives undefined without touching the storage, so it is neither logged nor
   * treated as a failure.
   */
  async loadAreaByCdArea(cdArea: number | undefined): Promise<AreaEntity | undefined> {
    if (cdArea === undefined) return undefined;
    return loggedUnexpectedOnException(() => this.storage.loadArea(cdArea));
  }

  /**
   * The comparison is strict and has no early exit: an undefined code selects the areas that have
   * no unit code.
   */
  loadAreasByCdUnidadeOperacional(cdUnidadeOperacional: number | undefined): Promise<AreaEntity[]> {
    return unexpectedOnException(async () => (await this.storage.getAll()).filter((a) => a.cdUnidadeOperacional === cdUnidadeOperacional));
  }

  loadAreasByUnidadeOperacional(unidade: LocalUnidadeOperacionalModel): Promise<LocalAreaModel[]> {
    return unexpectedOnException(async () => areasOf(await this.storage.getAll(), unidade));
  }

  /**
   * Joins units, areas and postings. Areas follow the order of the units, then stored order within
   * each unit, and an area whose unit code matches no stored unit drops out. With units 1 and 2,
   * areas 10 (unit 1), 20 (unit 2) and 30 (unit 9), and two postings to area 10, the candidates
   * are 10 and 20 and the result is 10, 10. Without postings the result is 10, 20.
   */
  loadWithUnidadeOperacional(): Promise<LocalAreaModel[]> {
    return unexpectedOnException(async () => {
      const postings = await this.lotacaoAreaStorage.getAll();
      const unidades = await this.unidadeOperacionalStorage.getAll();
      // The area table is read once and sorted by unit in one pass, not scanned again for every unit.
      const areasByUnit = byUnit(await this.storage.getAll());
      const candidates = unidades.flatMap((unidade) => copiesWithUnit(areasByUnit.get(unidade.id) ?? [], unidade));
      // Number of postings for each area code; duplicates are counted, not merged.
      const postingsOf = new Map<number | undefined, number>();
      for (const posting of postings) postingsOf.set(posting.cdArea, (postingsOf.get(posting.cdArea) ?? 0) + 1);
      // Repeats an area once per posting and drops those with none. The repeats are the same
      // object, so a change made through one entry shows in the others.
      const posted = candidates.flatMap((area) => Array.from({ length: postingsOf.get(area.id) ?? 0 }, () => area));
      // When no posting matches a candidate, all candidates are returned instead of an empty list.
      return posted.length === 0 ? candidates : posted;
    });
  }
}

/** The areas of each unit code, in stored order. */
function byUnit(areas: readonly LocalAreaModel[]): Map<number | undefined, LocalAreaModel[]> {
  const grouped = new Map<number | undefined, LocalAreaModel[]>();
  for (const area of areas) {
    const ofUnit = grouped.get(area.cdUnidadeOperacional);
    if (ofUnit === undefined) grouped.set(area.cdUnidadeOperacional, [area]);
    else ofUnit.push(area);
  }
  return grouped;
}

/** New copies of the unit's areas, in stored order, each carrying the unit. */
function areasOf(areas: readonly LocalAreaModel[], unidade: LocalUnidadeOperacionalModel): LocalAreaModel[] {
  return copiesWithUnit(areas.filter((area) => area.cdUnidadeOperacional === unidade.id), unidade);
}

/**
 * Shared by the single-unit and all-units paths. The unit object itself is not copied: every area
 * of a unit points to the same one.
 */
function copiesWithUnit(areas: readonly LocalAreaModel[], unidade: LocalUnidadeOperacionalModel): LocalAreaModel[] {
  return areas.map((area) => {
    const copy = new LocalAreaModel(area);
    // Assigned explicitly so that the copy still identifies the stored row it came from.
    copy.localId = area.localId;
    copy.unidadeOperacional = unidade;
    return copy;
  });
}
