/*
 * Reads the users kept on the device, through an adapter created for this use case.
 */
import { LocalLoadUsuarios } from "../../../data/usecases/local-load-usuarios";
import { LocalStorageUsuarioAdapter } from "../../../infra/cache/local-storage-usuario-adapter";

export function makeLocalLoadUsuarios(): LocalLoadUsuarios {
  return new LocalLoadUsuarios(new LocalStorageUsuarioAdapter());
}
