/*
 * Wires LocalSaveUnidadesOperacionais to a LocalStorageUnidadeOperacionalAdapter, with a new
 * instance of both returned or held on each call.
 */
import { LocalSaveUnidadesOperacionais } from "../../../data/usecases/local-save-unidades-operacionais";
import { LocalStorageUnidadeOperacionalAdapter } from "../../../infra/cache/local-storage-unidade-operacional-adapter";

export function makeLocalSaveUnidadesOperacionais(): LocalSaveUnidadesOperacionais {
  return new LocalSaveUnidadesOperacionais(new LocalStorageUnidadeOperacionalAdapter());
}
