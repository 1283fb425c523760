/*
 * Wires RemoteLoadStatusProtocolos to the Pavono HTTP adapter and a path whose last part is
 * singular, status-protocolo.
 */
import { RemoteLoadStatusProtocolos } from "../../../data/usecases/remote-load-status-protocolos";
import { makePavonoHttpAdapter } from "../http/make-pavono-http-adapter";

export function makeRemoteLoadStatusProtocolos(): RemoteLoadStatusProtocolos {
  return new RemoteLoadStatusProtocolos(makePavonoHttpAdapter(), "api/initial/status-protocolo");
}
