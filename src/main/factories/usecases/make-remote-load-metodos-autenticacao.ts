/*
 * Wires RemoteLoadMetodosAutenticacao to the Pavono HTTP adapter and a path under api/auth, not
 * under api/initial.
 */
import { RemoteLoadMetodosAutenticacao } from "../../../data/usecases/remote-load-metodos-autenticacao";
import { makePavonoHttpAdapter } from "../http/make-pavono-http-adapter";

export function makeRemoteLoadMetodosAutenticacao(): RemoteLoadMetodosAutenticacao {
  return new RemoteLoadMetodosAutenticacao(makePavonoHttpAdapter(), "api/auth/requestMTAUS");
}
