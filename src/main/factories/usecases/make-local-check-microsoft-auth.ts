/*
 * This check rests only on the authentication methods stored on the device, with no user data
 * involved.
 */
import { LocalCheckMicrosoftAuth } from "../../../data/usecases/local-check-microsoft-auth";
import { makeLocalStorageMetodoAutenticacaoAdapter } from "../cache/make-local-storage-metodo-autenticacao-adapter";

export function makeLocalCheckMicrosoftAuth(): LocalCheckMicrosoftAuth {
  return new LocalCheckMicrosoftAuth(makeLocalStorageMetodoAutenticacaoAdapter());
}
