/*
 * Wires LocalSaveProtocolos to a LocalStorageProtocoloAdapter of its own, the only collaborator it
 * is given.
 */
import { LocalSaveProtocolos } from "../../../data/usecases/local-save-protocolos";
import { LocalStorageProtocoloAdapter } from "../../../infra/cache/local-storage-protocolo-adapter";

export function makeLocalSaveProtocolos(): LocalSaveProtocolos {
  return new LocalSaveProtocolos(new LocalStorageProtocoloAdapter());
}
