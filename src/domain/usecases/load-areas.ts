import type { AreaEntity } from "../entities/area-entity";
import type { UnidadeOperacionalEntity } from "../entities/unidade-operacional-entity";

/** `Area` is the stored area that carries its unit; `Unidade` the unit it carries. */
export interface LoadAreas<Area extends AreaEntity = AreaEntity, Unidade extends UnidadeOperacionalEntity = UnidadeOperacionalEntity> {
  load(): Promise<AreaEntity[]>;
  /** The first stored area with the code; undefined for an absent code. */
  loadAreaByCdArea(cdArea: number | undefined): Promise<AreaEntity | undefined>;
  /** The areas of the unit with that code. */
  loadAreasByCdUnidadeOperacional(cdUnidadeOperacional: number | undefined): Promise<AreaEntity[]>;
  /** The areas of the unit, each carrying it. */
  loadAreasByUnidadeOperacional(unidade: Unidade): Promise<Area[]>;
  /** The areas the signed-in user is posted to (an area posted twice is there twice), else every area of a stored unit. */
  loadWithUnidadeOperacional(): Promise<Area[]>;
}
