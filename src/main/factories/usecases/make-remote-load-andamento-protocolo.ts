/*
 * Wires RemoteLoadAndamentoProtocolo to the plain HTTP adapter. Client and account storage are
 * passed separately, in that order, ahead of the relative path, unlike the loaders built on
 * makePavonoHttpAdapter.
 */
import { RemoteLoadAndamentoProtocolo } from "../../../data/usecases/remote-load-andamento-protocolo";
import { makeLocalStorageAccountAdapter } from "../cache/make-local-storage-account-adapter";
import { makeLocalStorageClientAdapter } from "../cache/make-local-storage-client-adapter";
import { makeHttpAdapter } from "../http/make-http-adapter";

export function makeRemoteLoadAndamentoProtocolo(): RemoteLoadAndamentoProtocolo {
  return new RemoteLoadAndamentoProtocolo(makeHttpAdapter(), makeLocalStorageClientAdapter(), makeLocalStorageAccountAdapter(), "api/initial/andamento-protocolos");
}
