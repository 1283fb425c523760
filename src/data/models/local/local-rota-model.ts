import type { RotaEntity } from "../../../domain/entities/rota-entity";
import { ToMany } from "../../../platform/objectdb/relations";
import type { LocalAreaModel } from "./local-area-model";
import { LocalRotaAreaModel } from "./local-rota-area-model";

/** A stored route. Its stops are stored apart, each pointing at the route. */
export class LocalRotaModel implements RotaEntity {
  localId: number | undefined;
  readonly idRota: number | undefined;
  readonly nomeRota: string | undefined;
  /** Not stored: the route's stops, filled by the route loader. */
  rotaAreas: LocalRotaAreaModel[] | undefined;
  /** Not stored: the areas of the stops, filled by the route loader. */
  listaAreas: LocalAreaModel[] = [];
  /** The stored stops whose `rota` points here; stops added before a put are stored with it. */
  readonly areaDependencies = new ToMany<LocalRotaAreaModel>();

  constructor(idRota: number | undefined, nomeRota: string | undefined, options: { readonly rotaAreas?: LocalRotaAreaModel[] } = {}) {
    this.idRota = idRota;
    this.nomeRota = nomeRota;
    this.rotaAreas = options.rotaAreas;
  }

  /** A new route with its stops converted in order; an absent stop list stays absent. */
  static fromEntity(entity: RotaEntity): LocalRotaModel {
    const rotaAreas = entity.rotaAreas?.map((stop) => LocalRotaAreaModel.fromEntity(stop));
    return new LocalRotaModel(entity.idRota, entity.nomeRota, rotaAreas === undefined ? {} : { rotaAreas });
  }
}
