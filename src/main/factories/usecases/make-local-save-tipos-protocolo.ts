/*
 * Wires LocalSaveTiposProtocolo to a LocalStorageTipoProtocoloAdapter of its own, the only
 * collaborator it is given.
 */
import { LocalSaveTiposProtocolo } from "../../../data/usecases/local-save-tipos-protocolo";
import { LocalStorageTipoProtocoloAdapter } from "../../../infra/cache/local-storage-tipo-protocolo-adapter";

export function makeLocalSaveTiposProtocolo(): LocalSaveTiposProtocolo {
  return new LocalSaveTiposProtocolo(new LocalStorageTipoProtocoloAdapter());
}
