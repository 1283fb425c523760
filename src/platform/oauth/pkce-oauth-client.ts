/*
 * Signs the user in through a page supplied by the caller and exchanges the returned code for an
 * access token. The order is fixed: build the address with fresh one-time values, wait for the
 * redirect, validate it, send the code with the verifier, then validate the token answer. Failures
 * in the last three steps are rethrown as OAuthError with a fixed message and the original error
 * as cause.
 */
import * as oauth from "oauth4webapi";
import { OAuthError, type AuthorizationPage, type OAuthClient, type OAuthSignInRequest } from "./oauth-client";

const TOKEN_TIME_LIMIT_MS = 30_000;

/** The authorization-code flow with PKCE (S256), state and nonce, on oauth4webapi. */
export class PkceOAuthClient implements OAuthClient {
  constructor(private readonly page: AuthorizationPage) {}

  async signIn(request: OAuthSignInRequest): Promise<string> {
    // The server's metadata is built from the request, with no discovery call; the ID token's
    // issuer is checked against this issuer.
    const as: oauth.AuthorizationServer = {
      issuer: request.issuer,
      authorization_endpoint: request.authorizationEndpoint,
      token_endpoint: request.tokenEndpoint,
    };
    const client: oauth.Client = { client_id: request.clientId };
    // These three values live only in this call, so two sign-ins never share them.
    const codeVerifier = oauth.generateRandomCodeVerifier();
    const state = oauth.generateRandomState();
    const nonce = oauth.generateRandomNonce();

    const url = new URL(request.authorizationEndpoint);
    url.searchParams.set("client_id", request.clientId);
    url.searchParams.set("redirect_uri", request.redirectUri);
    url.searchParams.set("response_type", "code");
    url.searchParams.set("response_mode", "query");
    url.searchParams.set("scope", request.scope);
    // Only the hash of the verifier travels in the address; the verifier itself goes out later
    // with the code.
    url.searchParams.set("code_challenge", await oauth.calculatePKCECodeChallenge(codeVerifier));
    url.searchParams.set("code_challenge_method", "S256");
    url.searchParams.set("state", state);
    url.searchParams.set("nonce", nonce);
    if (request.prompt !== undefined) url.searchParams.set("prompt", request.prompt);

    const callback = await this.page.open(url, request.redirectUri);
    // The state is checked before the code goes anywhere.
    const params = step("The sign-in answer does not belong to this attempt, or was refused", () => oauth.validateAuthResponse(as, client, callback, state));
    const options = {
      // Plain http is only ever asked for the local simulator on this machine.
      // eslint-disable-next-line @typescript-eslint/no-deprecated
      [oauth.allowInsecureRequests]: request.allowInsecureRequests === true,
      // Passed as a function so that the 30 seconds start with the token request.
      signal: () => AbortSignal.timeout(TOKEN_TIME_LIMIT_MS),
    };
    const response = await stepAsync("The identity platform could not be reached", () =>
      oauth.authorizationCodeGrantRequest(as, client, oauth.None(), params, request.redirectUri, codeVerifier, options),
    );
    // An answer without an ID token, or with another nonce, is rejected even if it carries an
    // access token.
    const tokens = await stepAsync("The identity platform refused the sign-in", () =>
      oauth.processAuthorizationCodeResponse(as, client, response, { expectedNonce: nonce, requireIdToken: true }),
    );
    return tokens.access_token;
  }
}

function step<R>(message: string, work: () => R): R {
  try {
    return work();
  } catch (error) {
    throw new OAuthError(message, { cause: error });
  }
}

async function stepAsync<R>(message: string, work: () => Promise<R>): Promise<R> {
  try {
    // The await is needed: returning the bare promise would let its rejection slip past this
    // catch.
    return await work();
  } catch (error) {
    throw new OAuthError(message, { cause: error });
  }
}
