/*
 * Reads the protocols kept on the device, through an adapter created for this use case.
 */
import { LocalLoadProtocolos } from "../../../data/usecases/local-load-protocolos";
import { LocalStorageProtocoloAdapter } from "../../../infra/cache/local-storage-protocolo-adapter";

export function makeLocalLoadProtocolos(): LocalLoadProtocolos {
  return new LocalLoadProtocolos(new LocalStorageProtocoloAdapter());
}
