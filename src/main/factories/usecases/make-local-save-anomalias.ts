/*
 * Wires LocalSaveAnomalias to a LocalStorageAnomaliaAdapter constructed here, a new one for each
 * call.
 */
import { LocalSaveAnomalias } from "../../../data/usecases/local-save-anomalias";
import { LocalStorageAnomaliaAdapter } from "../../../infra/cache/local-storage-anomalia-adapter";

export function makeLocalSaveAnomalias(): LocalSaveAnomalias {
  return new LocalSaveAnomalias(new LocalStorageAnomaliaAdapter());
}
