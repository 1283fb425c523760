import { LocalLoadAndamentoProtocolo } from "../../../data/usecases/local-load-andamento-protocolo";
import { LocalStorageAndamentoProtocoloAdapter } from "../../../infra/cache/local-storage-andamento-protocolo-adapter";

export function makeLocalLoadAndamentoProtocolo(): LocalLoadAndamentoProtocolo {
  return new LocalLoadAndamentoProtocolo(new LocalStorageAndamentoProtocoloAdapter());
}
