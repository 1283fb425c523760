/*
 * Wires RemoteLoadUsuarios to the Pavono HTTP adapter and the relative path for usuarios.
 */
import { RemoteLoadUsuarios } from "../../../data/usecases/remote-load-usuarios";
import { makePavonoHttpAdapter } from "../http/make-pavono-http-adapter";

export function makeRemoteLoadUsuarios(): RemoteLoadUsuarios {
  return new RemoteLoadUsuarios(makePavonoHttpAdapter(), "api/initial/usuarios");
}
