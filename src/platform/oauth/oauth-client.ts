// The OAuth 2.0 authorization-code sign-in (the Microsoft sign-in of the app). Tokens stay in
// memory: nothing is cached or stored, so every sign-in shows the identity platform's page.

export interface OAuthSignInRequest {
  /** The issuer the ID token must name. */
  readonly issuer: string;
  readonly authorizationEndpoint: string;
  readonly tokenEndpoint: string;
  readonly clientId: string;
  readonly redirectUri: string;
  readonly scope: string;
  /** "login" makes the identity platform ask for the account again, whoever signed in before. */
  readonly prompt?: "login" | undefined;
  /** Plain http endpoints are accepted (only for the local simulator on this machine). */
  readonly allowInsecureRequests?: boolean | undefined;
}

export interface OAuthClient {
  /**
   * Runs the interactive sign-in with a fresh state, PKCE verifier and nonce. Resolves with the
   * access token; rejects with an `OAuthError` when it is cancelled, refused or tampered with.
   */
  signIn(request: OAuthSignInRequest): Promise<string>;
}

/** Shows the identity platform's page and gives back where it redirected to. */
export interface AuthorizationPage {
  /** Resolves with the address that begins with `redirectUri`; rejects with an `OAuthError` when the page is closed. */
  open(authorizationUrl: URL, redirectUri: string): Promise<URL>;
}

/** A failed or cancelled sign-in; its text never holds a code, token or state. */
export class OAuthError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = "OAuthError";
  }
}
