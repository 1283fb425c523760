/*
 * Supplies a new LocalStorageUnidadeOperacionalAdapter per call; two calls give two instances.
 */
import { LocalStorageUnidadeOperacionalAdapter } from "../../../infra/cache/local-storage-unidade-operacional-adapter";

export function makeLocalStorageUnidadeOperacional(): LocalStorageUnidadeOperacionalAdapter {
  return new LocalStorageUnidadeOperacionalAdapter();
}
