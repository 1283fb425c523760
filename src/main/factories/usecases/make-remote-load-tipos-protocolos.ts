/*
 * Wires RemoteLoadTiposProtocolos to the Pavono HTTP adapter and a path whose last part is
 * singular, tipos-protocolo.
 */
import { RemoteLoadTiposProtocolos } from "../../../data/usecases/remote-load-tipos-protocolos";
import { makePavonoHttpAdapter } from "../http/make-pavono-http-adapter";

export function makeRemoteLoadTiposProtocolos(): RemoteLoadTiposProtocolos {
  return new RemoteLoadTiposProtocolos(makePavonoHttpAdapter(), "api/initial/tipos-protocolo");
}
