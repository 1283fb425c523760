/*
 * Wires RemoteLoadCidades to the Pavono HTTP adapter and the relative path for cidades.
 */
import { RemoteLoadCidades } from "../../../data/usecases/remote-load-cidades";
import { makePavonoHttpAdapter } from "../http/make-pavono-http-adapter";

export function makeRemoteLoadCidades(): RemoteLoadCidades {
  return new RemoteLoadCidades(makePavonoHttpAdapter(), "api/initial/cidades");
}
