/*
 * Wires LocalSaveStatusProtocolos to a LocalStorageStatusProtocoloAdapter of its own, which is the
 * only collaborator it is given.
 */
import { LocalSaveStatusProtocolos } from "../../../data/usecases/local-save-status-protocolos";
import { LocalStorageStatusProtocoloAdapter } from "../../../infra/cache/local-storage-status-protocolo-adapter";

export function makeLocalSaveStatusProtocolos(): LocalSaveStatusProtocolos {
  return new LocalSaveStatusProtocolos(new LocalStorageStatusProtocoloAdapter());
}
