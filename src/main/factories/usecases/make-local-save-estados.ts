/*
 * Wires LocalSaveEstados to a LocalStorageEstadoAdapter that is constructed anew on each call.
 */
import { LocalSaveEstados } from "../../../data/usecases/local-save-estados";
import { LocalStorageEstadoAdapter } from "../../../infra/cache/local-storage-estado-adapter";

export function makeLocalSaveEstados(): LocalSaveEstados {
  return new LocalSaveEstados(new LocalStorageEstadoAdapter());
}
