import type { ProtocoloEntity } from "../../domain/entities/protocolo-entity";

/**
 * The argument of the movement routes ("/deliver", "/return", "/forward_to_carrier"): a batch
 * under "protocolList" (from the batch screen) or one protocol under "protocol".
 */
export type MovementRouteArgument =
  | { readonly protocolList: readonly (ProtocoloEntity | undefined)[] | undefined; readonly protocol?: ProtocoloEntity }
  | { readonly protocol: ProtocoloEntity | undefined };

export type ReadMovementRouteArgument =
  | { readonly kind: "batch"; readonly protocolList: readonly (ProtocoloEntity | undefined)[] | undefined }
  | { readonly kind: "single"; readonly protocol: ProtocoloEntity | undefined };

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null;
}

/** Reads a movement route's argument; a "protocolList" key makes it a batch, whatever else it holds. */
export function readMovementRouteArgument(routeArguments: unknown): ReadMovementRouteArgument {
  if (!isRecord(routeArguments)) return { kind: "single", protocol: undefined };
  if ("protocolList" in routeArguments) {
    const list = routeArguments.protocolList;
    return { kind: "batch", protocolList: Array.isArray(list) ? (list as (ProtocoloEntity | undefined)[]) : undefined };
  }
  return { kind: "single", protocol: routeArguments.protocol as ProtocoloEntity | undefined };
}
