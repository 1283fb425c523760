/*
 * Wires LocalSaveUsuarios to a LocalStorageUsuarioAdapter, with a new instance of both on each
 * call.
 */
import { LocalSaveUsuarios } from "../../../data/usecases/local-save-usuarios";
import { LocalStorageUsuarioAdapter } from "../../../infra/cache/local-storage-usuario-adapter";

export function makeLocalSaveUsuarios(): LocalSaveUsuarios {
  return new LocalSaveUsuarios(new LocalStorageUsuarioAdapter());
}
