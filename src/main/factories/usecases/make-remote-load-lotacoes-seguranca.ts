/*
 * Wires RemoteLoadLotacoesSeguranca to the Pavono HTTP adapter and a path; no storage is handed
 * over here.
 */
import { RemoteLoadLotacoesSeguranca } from "../../../data/usecases/remote-load-lotacoes-seguranca";
import { makePavonoHttpAdapter } from "../http/make-pavono-http-adapter";

export function makeRemoteLoadLotacoesSeguranca(): RemoteLoadLotacoesSeguranca {
  return new RemoteLoadLotacoesSeguranca(makePavonoHttpAdapter(), "api/initial/lotacao-seguranca");
}
