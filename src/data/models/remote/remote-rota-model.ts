import type { RotaEntity } from "../../../domain/entities/rota-entity";
import { JsonObjectReader } from "../json-object-reader";
import type { ModelFields } from "../model-fields";
import type { RemoteAreaModel } from "./remote-area-model";
import { RemoteRotaAreaModel } from "./remote-rota-area-model";

/** One element of the routes download, with its stops in the order of the list. */
export class RemoteRotaModel implements RotaEntity {
  readonly idRota: number;
  readonly nomeRota: string;
  readonly rotaAreas: readonly RemoteRotaAreaModel[];
  readonly listaAreas: readonly RemoteAreaModel[] = [];

  constructor(init: Omit<ModelFields<RemoteRotaModel>, "listaAreas">) {
    this.idRota = init.idRota;
    this.nomeRota = init.nomeRota;
    this.rotaAreas = init.rotaAreas;
  }

  /** Reads one route; "idRota", "nomeRota" and the list "areas" are required. One bad stop fails it. */
  static fromJson(json: unknown): RemoteRotaModel {
    const reader = JsonObjectReader.of(json, "route");
    const idRota = reader.requiredInt("idRota");
    const nomeRota = reader.requiredText("nomeRota");
    const areas = reader.requiredList("areas");
    const rotaAreas = areas.map((stop, i) => RemoteRotaAreaModel.fromJson(stop, idRota, `areas[${i}]`));
    return new RemoteRotaModel({ idRota, nomeRota, rotaAreas });
  }

  /** The route with the wire stops themselves and an empty area list. */
  toEntity(): RotaEntity {
    return { idRota: this.idRota, nomeRota: this.nomeRota, rotaAreas: this.rotaAreas, listaAreas: [] };
  }
}
