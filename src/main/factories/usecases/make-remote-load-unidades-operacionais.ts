/*
 * Wires RemoteLoadUnidadesOperacionais to the Pavono HTTP adapter and the relative path that
 * serves the unidades operacionais.
 */
import { RemoteLoadUnidadesOperacionais } from "../../../data/usecases/remote-load-unidades-operacionais";
import { makePavonoHttpAdapter } from "../http/make-pavono-http-adapter";

export function makeRemoteLoadUnidadesOperacionais(): RemoteLoadUnidadesOperacionais {
  return new RemoteLoadUnidadesOperacionais(makePavonoHttpAdapter(), "api/initial/unidades-operacionais");
}
