/*
 * Wires RemoteLoadAnomalias to the plain HTTP adapter, client storage, account storage and a
 * relative path, the same argument order as makeRemoteLoadAndamentoProtocolo uses.
 */
import { RemoteLoadAnomalias } from "../../../data/usecases/remote-load-anomalias";
import { makeLocalStorageAccountAdapter } from "../cache/make-local-storage-account-adapter";
import { makeLocalStorageClientAdapter } from "../cache/make-local-storage-client-adapter";
import { makeHttpAdapter } from "../http/make-http-adapter";

export function makeRemoteLoadAnomalias(): RemoteLoadAnomalias {
  return new RemoteLoadAnomalias(makeHttpAdapter(), makeLocalStorageClientAdapter(), makeLocalStorageAccountAdapter(), "api/initial/anomalias");
}
