import type { AreaEntity } from "./area-entity";
import type { RotaAreaEntity } from "./rota-area-entity";

/** A named, ordered list of stops; `listaAreas` holds the stops' areas, for their names. */
export interface RotaEntity {
  readonly idRota?: number | undefined;
  readonly nomeRota?: string | undefined;
  readonly rotaAreas?: readonly RotaAreaEntity[] | undefined;
  readonly listaAreas: readonly AreaEntity[];
}
