/*
 * Assembles the external Azure sign-in from the stored authentication methods and client,
 * cryptography, HTTP and a PKCE OAuth client.
 */
import { ExternalAzureAuthentication } from "../../../data/usecases/external-azure-authentication";
import { PkceOAuthClient } from "../../../platform/oauth/pkce-oauth-client";
import { PopupAuthorizationPage } from "../../../platform/oauth/popup-authorization-page";
import { config } from "../../config";
import { makeLocalStorageClientAdapter } from "../cache/make-local-storage-client-adapter";
import { makeLocalStorageMetodoAutenticacaoAdapter } from "../cache/make-local-storage-metodo-autenticacao-adapter";
import { makeCryptographyClientAdapter } from "../cryptography/make-cryptography-client-adapter";
import { makeHttpAdapter } from "../http/make-http-adapter";

export function makeExternalAzureAuthentication(): ExternalAzureAuthentication {
  // The last three arguments are plain strings, so the compiler would not notice if they were
  // swapped: the base address comes first, then the sign-in path, then the path that verifies the
  // user. Both paths are relative, without a leading slash.
  return new ExternalAzureAuthentication(
    makeLocalStorageMetodoAutenticacaoAdapter(),
    makeCryptographyClientAdapter(),
    makeHttpAdapter(),
    makeLocalStorageClientAdapter(),
    // On the web the identity platform's page opens in a popup window.
    new PkceOAuthClient(new PopupAuthorizationPage()),
    config.identityBaseUrl,
    "api/auth/signinAzure",
    "api/auth/verifyUserAzure",
  );
}
