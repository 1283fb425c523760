/*
 * Uses the same storage factory for operational units as the use case that loads the areas.
 */
import { LocalLoadUnidadesOperacionais } from "../../../data/usecases/local-load-unidades-operacionais";
import { makeLocalStorageUnidadeOperacional } from "../cache/make-local-storage-unidade-operacional";

export function makeLocalLoadUnidadesOperacionais(): LocalLoadUnidadesOperacionais {
  return new LocalLoadUnidadesOperacionais(makeLocalStorageUnidadeOperacional());
}
