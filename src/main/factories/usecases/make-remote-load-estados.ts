/*
 * Wires RemoteLoadEstados to the Pavono HTTP adapter and the relative path for estados.
 */
import { RemoteLoadEstados } from "../../../data/usecases/remote-load-estados";
import { makePavonoHttpAdapter } from "../http/make-pavono-http-adapter";

export function makeRemoteLoadEstados(): RemoteLoadEstados {
  return new RemoteLoadEstados(makePavonoHttpAdapter(), "api/initial/estados");
}
