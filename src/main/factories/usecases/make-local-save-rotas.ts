/*
 * Wires LocalSaveRotas to two new storage adapters, the one for rotas first and the one for rota
 * areas second.
 */
import { LocalSaveRotas } from "../../../data/usecases/local-save-rotas";
import { LocalStorageRotaAdapter } from "../../../infra/cache/local-storage-rota-adapter";
import { LocalStorageRotaAreaAdapter } from "../../../infra/cache/local-storage-rota-area-adapter";

export function makeLocalSaveRotas(): LocalSaveRotas {
  return new LocalSaveRotas(new LocalStorageRotaAdapter(), new LocalStorageRotaAreaAdapter());
}
