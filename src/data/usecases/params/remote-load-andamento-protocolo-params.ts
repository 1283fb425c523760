import { CdUsuarioQueryParams } from "./cd-usuario-query-params";

/** The query of the movements of the signed-in user. */
export class RemoteLoadAndamentoProtocoloParams extends CdUsuarioQueryParams {}

export function makeRemoteLoadAndamentoProtocoloParams(cdUsuario: number): RemoteLoadAndamentoProtocoloParams {
  return new RemoteLoadAndamentoProtocoloParams(cdUsuario);
}
