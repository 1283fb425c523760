/*
 * Loads protocol movements from the device through the same adapter factory that the
 * synchronisation use case is wired with.
 */
import { LocalLoadAndamentoProtocolo } from "../../../data/usecases/local-load-andamento-protocolo";
import { makeLocalStorageAndamentoProtocoloAdapter } from "../cache/make-local-storage-andamento-protocolo-adapter";

export function makeLocalLoadAndamentoProtocolo(): LocalLoadAndamentoProtocolo {
  return new LocalLoadAndamentoProtocolo(makeLocalStorageAndamentoProtocoloAdapter());
}
