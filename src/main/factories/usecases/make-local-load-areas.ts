/*
 * Loading areas takes three stores: the areas, the area assignments and the operational units.
 * Only the assignment adapter is created here directly; the other two come from cache factories.
 */
import { LocalLoadAreas } from "../../../data/usecases/local-load-areas";
import { LocalStorageLotacaoAreaAdapter } from "../../../infra/cache/local-storage-lotacao-area-adapter";
import { makeLocalStorageLoadAreas } from "../cache/make-local-storage-load-areas";
import { makeLocalStorageUnidadeOperacional } from "../cache/make-local-storage-unidade-operacional";

export function makeLocalLoadAreas(): LocalLoadAreas {
  return new LocalLoadAreas(makeLocalStorageLoadAreas(), new LocalStorageLotacaoAreaAdapter(), makeLocalStorageUnidadeOperacional());
}
