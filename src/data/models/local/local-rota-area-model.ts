import type { ProtocoloEntity } from "../../../domain/entities/protocolo-entity";
import type { RotaAreaEntity } from "../../../domain/entities/rota-area-entity";
import { ToOne } from "../../../platform/objectdb/relations";
import type { LocalRotaModel } from "./local-rota-model";

export interface LocalRotaAreaModelInit {
  readonly idArea?: number | undefined;
  readonly idRota?: number | undefined;
  readonly ordem?: number | undefined;
}

/** A stored stop of a route, joined to its route by `rota` (stored as `rotaId`). */
export class LocalRotaAreaModel implements RotaAreaEntity {
  localId: number | undefined;
  readonly idRota: number | undefined;
  readonly idArea: number | undefined;
  readonly ordem: number | undefined;
  /** Not stored: the protocols expected at the stop's area, filled by the route loader. */
  protocolos: ProtocoloEntity[] = [];
  readonly rota = new ToOne<LocalRotaModel>();

  constructor(init: LocalRotaAreaModelInit = {}) {
    this.idRota = init.idRota;
    this.idArea = init.idArea;
    this.ordem = init.ordem;
  }

  /** A new stop without a route; the entity's protocols are not copied. */
  static fromEntity(entity: RotaAreaEntity): LocalRotaAreaModel {
    return new LocalRotaAreaModel({ idArea: entity.idArea, idRota: entity.idRota, ordem: entity.ordem });
  }
}
