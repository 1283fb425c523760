/*
 * Wires RemoteLoadRotas to the Pavono HTTP adapter and the relative path for rotas.
 */
import { RemoteLoadRotas } from "../../../data/usecases/remote-load-rotas";
import { makePavonoHttpAdapter } from "../http/make-pavono-http-adapter";

export function makeRemoteLoadRotas(): RemoteLoadRotas {
  return new RemoteLoadRotas(makePavonoHttpAdapter(), "api/initial/rotas");
}
