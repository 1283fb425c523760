/*
 * Wires RemoteLoadPermissoes to the Pavono HTTP adapter and the relative path for permissoes.
 */
import { RemoteLoadPermissoes } from "../../../data/usecases/remote-load-permissoes";
import { makePavonoHttpAdapter } from "../http/make-pavono-http-adapter";

export function makeRemoteLoadPermissoes(): RemoteLoadPermissoes {
  return new RemoteLoadPermissoes(makePavonoHttpAdapter(), "api/initial/permissoes");
}
