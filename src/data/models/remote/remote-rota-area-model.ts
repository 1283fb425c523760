import type { ProtocoloEntity } from "../../../domain/entities/protocolo-entity";
import type { RotaAreaEntity } from "../../../domain/entities/rota-area-entity";
import { JsonObjectReader } from "../json-object-reader";
import type { ModelFields } from "../model-fields";

/** One stop of a downloaded route; its route code is the enclosing route's. */
export class RemoteRotaAreaModel implements RotaAreaEntity {
  readonly idRota: number;
  readonly idArea: number | undefined;
  readonly ordem: number | undefined;
  readonly protocolos: ProtocoloEntity[] = [];

  constructor(init: Omit<ModelFields<RemoteRotaAreaModel>, "protocolos">) {
    this.idRota = init.idRota;
    this.idArea = init.idArea;
    this.ordem = init.ordem;
  }

  /** Reads one element of a route's "areas"; an "idRota" inside it is ignored. */
  static fromJson(json: unknown, idRota: number, what = "route stop"): RemoteRotaAreaModel {
    const reader = JsonObjectReader.of(json, what);
    const idArea = reader.optionalInt("idArea");
    const ordem = reader.optionalInt("ordem");
    return new RemoteRotaAreaModel({ idRota, idArea, ordem });
  }
}
