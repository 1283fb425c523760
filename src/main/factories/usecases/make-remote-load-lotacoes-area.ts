/*
 * Wires RemoteLoadLotacoesArea to the plain HTTP adapter, so client and account storage are handed
 * to the use case itself, before the relative path.
 */
import { RemoteLoadLotacoesArea } from "../../../data/usecases/remote-load-lotacoes-area";
import { makeLocalStorageAccountAdapter } from "../cache/make-local-storage-account-adapter";
import { makeLocalStorageClientAdapter } from "../cache/make-local-storage-client-adapter";
import { makeHttpAdapter } from "../http/make-http-adapter";

export function makeRemoteLoadLotacoesArea(): RemoteLoadLotacoesArea {
  return new RemoteLoadLotacoesArea(makeHttpAdapter(), makeLocalStorageClientAdapter(), makeLocalStorageAccountAdapter(), "api/initial/lotacao-area");
}
