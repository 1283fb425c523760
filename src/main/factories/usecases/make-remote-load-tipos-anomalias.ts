/*
 * Wires RemoteLoadTiposAnomalias to the Pavono HTTP adapter and a path whose last part is plural.
 */
import { RemoteLoadTiposAnomalias } from "../../../data/usecases/remote-load-tipos-anomalias";
import { makePavonoHttpAdapter } from "../http/make-pavono-http-adapter";

export function makeRemoteLoadTiposAnomalias(): RemoteLoadTiposAnomalias {
  return new RemoteLoadTiposAnomalias(makePavonoHttpAdapter(), "api/initial/tipos-anomalias");
}
