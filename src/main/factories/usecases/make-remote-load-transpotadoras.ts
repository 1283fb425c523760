/*
 * Wires RemoteLoadTransportadoras to the Pavono HTTP adapter and the relative path that lists the
 * transportadoras.
 */
import { RemoteLoadTransportadoras } from "../../../data/usecases/remote-load-transportadoras";
import { makePavonoHttpAdapter } from "../http/make-pavono-http-adapter";

export function makeRemoteLoadTranspotadoras(): RemoteLoadTransportadoras {
  return new RemoteLoadTransportadoras(makePavonoHttpAdapter(), "api/initial/transportadoras");
}
