/*
 * Returns a new LocalStorageTipoAnomaliaAdapter, the storage adapter and not a model.
 */
import { LocalStorageTipoAnomaliaAdapter } from "../../../infra/cache/local-storage-tipo-anomalia-adapter";

export function makeLocalStorageTipoAnomalia(): LocalStorageTipoAnomaliaAdapter {
  return new LocalStorageTipoAnomaliaAdapter();
}
