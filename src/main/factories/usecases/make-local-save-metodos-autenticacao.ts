/*
 * Wires LocalSaveMetodosAutenticacao to a LocalStorageMetodoAutenticacaoAdapter that is
 * constructed here instead of coming from a cache factory.
 */
import { LocalSaveMetodosAutenticacao } from "../../../data/usecases/local-save-metodos-autenticacao";
import { LocalStorageMetodoAutenticacaoAdapter } from "../../../infra/cache/local-storage-metodo-autenticacao-adapter";

export function makeLocalSaveMetodosAutenticacao(): LocalSaveMetodosAutenticacao {
  return new LocalSaveMetodosAutenticacao(new LocalStorageMetodoAutenticacaoAdapter());
}
