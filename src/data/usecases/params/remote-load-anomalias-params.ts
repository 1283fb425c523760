import { CdUsuarioQueryParams } from "./cd-usuario-query-params";

/** The query of the anomalies of the signed-in user. */
export class RemoteLoadAnomaliasParams extends CdUsuarioQueryParams {}

export function makeRemoteLoadAnomaliaParams(cdUsuario: number): RemoteLoadAnomaliasParams {
  return new RemoteLoadAnomaliasParams(cdUsuario);
}
