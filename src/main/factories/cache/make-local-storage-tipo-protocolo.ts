/*
 * Returns a new LocalStorageTipoProtocoloAdapter on each call, without keeping it.
 */
import { LocalStorageTipoProtocoloAdapter } from "../../../infra/cache/local-storage-tipo-protocolo-adapter";

export function makeLocalStorageTipoProtocolo(): LocalStorageTipoProtocoloAdapter {
  return new LocalStorageTipoProtocoloAdapter();
}
