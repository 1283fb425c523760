/*
 * Wires RemoteLoadBairros to the Pavono HTTP adapter and the relative path for bairros.
 */
import { RemoteLoadBairros } from "../../../data/usecases/remote-load-bairros";
import { makePavonoHttpAdapter } from "../http/make-pavono-http-adapter";

export function makeRemoteLoadbairros(): RemoteLoadBairros {
  return new RemoteLoadBairros(makePavonoHttpAdapter(), "api/initial/bairros");
}
