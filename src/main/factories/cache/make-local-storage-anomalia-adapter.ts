/*
 * Gives each caller its own new LocalStorageAnomaliaAdapter, built without arguments.
 */
import { LocalStorageAnomaliaAdapter } from "../../../infra/cache/local-storage-anomalia-adapter";

export function makeLocalStorageAnomaliaAdapter(): LocalStorageAnomaliaAdapter {
  return new LocalStorageAnomaliaAdapter();
}
