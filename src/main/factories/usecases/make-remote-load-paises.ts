/*
 * Wires RemoteLoadPaises to the Pavono HTTP adapter and the relative path for paises.
 */
import { RemoteLoadPaises } from "../../../data/usecases/remote-load-paises";
import { makePavonoHttpAdapter } from "../http/make-pavono-http-adapter";

export function makeRemoteLoadPaises(): RemoteLoadPaises {
  return new RemoteLoadPaises(makePavonoHttpAdapter(), "api/initial/paises");
}
