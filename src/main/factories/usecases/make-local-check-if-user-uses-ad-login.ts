/*
 * Combines the stored authentication methods with the stored users, because this check concerns a
 * given user. The sibling Microsoft check is built on the methods alone.
 */
import { LocalCheckIfUsuarioUsesMicrosoftLogin } from "../../../data/usecases/local-check-if-usuario-uses-microsoft-login";
import { LocalStorageUsuarioAdapter } from "../../../infra/cache/local-storage-usuario-adapter";
import { makeLocalStorageMetodoAutenticacaoAdapter } from "../cache/make-local-storage-metodo-autenticacao-adapter";

export function makeLocalCheckIfUserUsesAdLogin(): LocalCheckIfUsuarioUsesMicrosoftLogin {
  return new LocalCheckIfUsuarioUsesMicrosoftLogin(makeLocalStorageMetodoAutenticacaoAdapter(), new LocalStorageUsuarioAdapter());
}
