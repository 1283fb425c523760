/*
 * Makes a new LocalStorageMetodoAutenticacaoAdapter each time, so callers do not share an
 * instance.
 */
import { LocalStorageMetodoAutenticacaoAdapter } from "../../../infra/cache/local-storage-metodo-autenticacao-adapter";

export function makeLocalStorageMetodoAutenticacaoAdapter(): LocalStorageMetodoAutenticacaoAdapter {
  return new LocalStorageMetodoAutenticacaoAdapter();
}
