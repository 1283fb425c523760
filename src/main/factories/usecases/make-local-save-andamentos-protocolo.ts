/*
 * Wires LocalSaveAndamentosProtocolo to storage for the andamentos and to a GPS client, both taken
 * from their own factories in that order.
 */
import { LocalSaveAndamentosProtocolo } from "../../../data/usecases/local-save-andamentos-protocolo";
import { makeLocalStorageAndamentoProtocoloAdapter } from "../cache/make-local-storage-andamento-protocolo-adapter";
import { makeGpsClientAdapter } from "../gps/make-gps-client-adapter";

export function makeLocalSaveAndamentosProtocolo(): LocalSaveAndamentosProtocolo {
  return new LocalSaveAndamentosProtocolo(makeLocalStorageAndamentoProtocoloAdapter(), makeGpsClientAdapter());
}
