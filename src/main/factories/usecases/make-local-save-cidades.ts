/*
 * Wires LocalSaveCidades to a LocalStorageCidadeAdapter that is constructed anew on each call.
 */
import { LocalSaveCidades } from "../../../data/usecases/local-save-cidades";
import { LocalStorageCidadeAdapter } from "../../../infra/cache/local-storage-cidade-adapter";

export function makeLocalSaveCidades(): LocalSaveCidades {
  return new LocalSaveCidades(new LocalStorageCidadeAdapter());
}
