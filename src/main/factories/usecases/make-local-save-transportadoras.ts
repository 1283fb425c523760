/*
 * Wires LocalSaveTransportadoras to a LocalStorageTransportadoraAdapter, with a new instance of
 * both on each call.
 */
import { LocalSaveTransportadoras } from "../../../data/usecases/local-save-transportadoras";
import { LocalStorageTransportadoraAdapter } from "../../../infra/cache/local-storage-transportadora-adapter";

export function makeLocalSaveTransportadoras(): LocalSaveTransportadoras {
  return new LocalSaveTransportadoras(new LocalStorageTransportadoraAdapter());
}
