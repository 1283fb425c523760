/*
 * Wires LocalSavePermissoesAcesso to a LocalStoragePermissaoAcessoAdapter, constructing both anew
 * whenever a caller asks for the use case.
 */
import { LocalSavePermissoesAcesso } from "../../../data/usecases/local-save-permissoes-acesso";
import { LocalStoragePermissaoAcessoAdapter } from "../../../infra/cache/local-storage-permissao-acesso-adapter";

export function makeLocalSavePermissoesAcesso(): LocalSavePermissoesAcesso {
  return new LocalSavePermissoesAcesso(new LocalStoragePermissaoAcessoAdapter());
}
