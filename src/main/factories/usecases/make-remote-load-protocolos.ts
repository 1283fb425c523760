/*
 * Wires RemoteLoadProtocolos to the Pavono HTTP adapter and the relative path for protocolos.
 */
import { RemoteLoadProtocolos } from "../../../data/usecases/remote-load-protocolos";
import { makePavonoHttpAdapter } from "../http/make-pavono-http-adapter";

export function makeRemoteLoadProtocolos(): RemoteLoadProtocolos {
  return new RemoteLoadProtocolos(makePavonoHttpAdapter(), "api/initial/protocolos");
}
