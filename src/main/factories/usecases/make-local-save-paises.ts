/*
 * Wires LocalSavePaises to a LocalStoragePaisAdapter that is constructed anew on each call.
 */
import { LocalSavePaises } from "../../../data/usecases/local-save-paises";
import { LocalStoragePaisAdapter } from "../../../infra/cache/local-storage-pais-adapter";

export function makeLocalSavePaises(): LocalSavePaises {
  return new LocalSavePaises(new LocalStoragePaisAdapter());
}
