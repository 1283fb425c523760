import type { ProtocoloEntity } from "../../../domain/entities/protocolo-entity";
import type { AnomaliaPresenter } from "./anomalia-presenter";

/** The anomaly screens' route argument: the protocol they are about. */
export function routeProtocolo(routeArgument: unknown): ProtocoloEntity | undefined {
  const isProtocolo = typeof routeArgument === "object" && routeArgument !== null && typeof (routeArgument as { cdProto?: unknown }).cdProto === "number";
  return isProtocolo ? (routeArgument as ProtocoloEntity) : undefined;
}

/** Gives the presenter the protocol of the route, before it loads anything. */
export function setRouteProtocolo(presenter: AnomaliaPresenter, routeArgument: unknown): void {
  presenter.protocolo = routeProtocolo(routeArgument);
}
