/*
 * Wires LocalSaveAreas to its own LocalStorageAreaAdapter, so two calls share no adapter.
 */
import { LocalSaveAreas } from "../../../data/usecases/local-save-areas";
import { LocalStorageAreaAdapter } from "../../../infra/cache/local-storage-area-adapter";

export function makeLocalSaveAreas(): LocalSaveAreas {
  return new LocalSaveAreas(new LocalStorageAreaAdapter());
}
