import type { ProtocoloEntity } from "./protocolo-entity";

/** A stop of a route: an area, its position, and the protocols expected there. */
export interface RotaAreaEntity {
  readonly idRota?: number | undefined;
  readonly idArea?: number | undefined;
  readonly ordem?: number | undefined;
  readonly protocolos: readonly ProtocoloEntity[];
}
