import type { ProtocoloEntity } from "../../domain/entities/protocolo-entity";

/**
 * The argument of the movement routes: {"protocolList": protocols} for a batch, or
 * {"protocol": protocol} for one protocol. With both keys it counts as a batch.
 */
export type MovementRouteArgument =
  | { readonly protocolList: (ProtocoloEntity | undefined)[] | undefined; readonly protocol?: ProtocoloEntity | undefined }
  | { readonly protocol: ProtocoloEntity | undefined };

/** What a movement screen hands its presenter from its route's argument. */
export interface MovementRouteTarget {
  set protocolList(value: (ProtocoloEntity | undefined)[] | undefined);
  set protocoloSelected(value: ProtocoloEntity | undefined);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

/**
 * Gives `presenter` the batch when the argument holds "protocolList", otherwise the protocol
 * under "protocol". The list is handed over as it is, not copied: the batch screen empties it
 * in place when the movement screen closes.
 */
export function applyMovementRouteArgument(routeArgument: unknown, presenter: MovementRouteTarget): void {
  const argument = isRecord(routeArgument) ? routeArgument : {};
  if ("protocolList" in argument) {
    presenter.protocolList = argument.protocolList as (ProtocoloEntity | undefined)[] | undefined;
  } else {
    presenter.protocoloSelected = argument.protocol as ProtocoloEntity | undefined;
  }
}
