/*
 * Returns a fresh LocalStorageAndamentoProtocoloAdapter for each call and keeps no reference to
 * it.
 */
import { LocalStorageAndamentoProtocoloAdapter } from "../../../infra/cache/local-storage-andamento-protocolo-adapter";

export function makeLocalStorageAndamentoProtocoloAdapter(): LocalStorageAndamentoProtocoloAdapter {
  return new LocalStorageAndamentoProtocoloAdapter();
}
