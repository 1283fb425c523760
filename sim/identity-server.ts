// The identity platform: an authorize page where a chosen account signs in, a token endpoint
// that checks the PKCE verifier, and the discovery documents, at the version 2.0 paths of a tenant.
import { createHash, randomBytes } from "node:crypto";
import type { IncomingMessage } from "node:http";
import { HttpProblem, jsonAnswer, type Answer } from "./http-kit.ts";
import type { IdentityAccount, MicrosoftSettings } from "./data-set.ts";
import { newSigningKey, signJwt, verifyJwt, type SigningKey } from "./jwt.ts";
import { Router, type RequestContext } from "./sim-server.ts";

/**
 * Runs an authorization-code sign-in with PKCE and keeps its state in memory. An authorize request
 * is checked first, then answered with a page of accounts, an error, or a redirect that carries a
 * one-time code; the token endpoint later exchanges that code for signed tokens. The map of codes
 * is the only link between the two steps, so what the tokens need from the authorize request is
 * stored with the code. A second map remembers browser sessions, which lets a later sign-in skip
 * the page. Settings, accounts, base address and clock are read through functions, so a change in
 * them takes effect on the next request.
 */
const CODE_TTL_MS = 10 * 60_000;
/**
 * In seconds, unlike the millisecond lifetime above, because JWT times and expires_in count in
 * seconds.
 */
const TOKEN_TTL_S = 3600;
const SESSION_COOKIE = "sim_identity_session";
/**
 * Matches exactly one path segment; the group name becomes ctx.params.tenant.
 */
const TENANT = "(?<tenant>[^/]+)";

/**
 * What the authorize step leaves for the token step. authTime is in seconds because it goes
 * straight into a claim; expiresAt is in milliseconds because it is compared with the clock.
 */
interface PendingCode {
  readonly clientId: string;
  readonly redirectUri: string;
  readonly codeChallenge: string;
  readonly nonce: string | undefined;
  readonly scope: string;
  readonly account: IdentityAccount;
  readonly authTime: number;
  readonly expiresAt: number;
}

/**
 * Exists only once tenant, client and redirect address have passed, so an answer may be sent to
 * redirectUri. The later checks need it to report their own failures there.
 */
interface AuthorizeRequest {
  readonly redirectUri: string;
  readonly state: string | undefined;
  readonly responseMode: "query" | "fragment";
  readonly params: URLSearchParams;
}

export interface IdentityDeps {
  readonly settings: () => MicrosoftSettings;
  readonly accounts: () => readonly IdentityAccount[];
  readonly baseUrl: () => string;
  /**
   * Must return milliseconds since the Unix epoch: it is divided by 1000 for the token times.
   */
  readonly now: () => number;
}

/**
 * Writes numeric references, so a double quote (code 34) becomes &#34;, which holds both in text
 * and inside quoted attributes.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function oauthError(error: string, description: string, status = 400): HttpProblem {
  return new HttpProblem(status, description, { error, error_description: description });
}

/**
 * The pieces after the first equals sign are joined again, so a value that contains one survives
 * whole. The first cookie of that name wins, and its value is not percent-decoded.
 */
function cookie(req: IncomingMessage, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? "").split(";")) {
    const [key, ...value] = part.trim().split("=");
    if (key === name) return value.join("=");
  }
  return undefined;
}

/**
 * Sends a result or an error back to the client, with its state unchanged. In query mode,
 * parameters already in the registered address stay unless a value has the same name; in fragment
 * mode an existing fragment is replaced.
 */
function redirect(request: AuthorizeRequest, values: Record<string, string>, headers: Record<string, string> = {}): Answer {
  const params = new URLSearchParams(values);
  if (request.state !== undefined) params.set("state", request.state);
  const target = new URL(request.redirectUri);
  if (request.responseMode === "fragment") target.hash = params.toString();
  else for (const [k, v] of params) target.searchParams.set(k, v);
  return { status: 302, headers: { Location: target.href, ...headers } };
}

export class IdentityPlatform {
  readonly key: SigningKey = newSigningKey("sim-key-1");
  /**
   * Keyed by the code itself. Expiry is tested when a code is redeemed, not by a timer.
   */
  private codes = new Map<string, PendingCode>();
  private sessions = new Map<string, IdentityAccount>();

  constructor(private readonly deps: IdentityDeps) {}

  /**
   * The discovery document, the iss claim and the check of that claim all use this string, so they
   * must keep coming from here.
   */
  issuer(): string {
    return `${this.deps.baseUrl()}/${this.deps.settings().tenantId}/v2.0`;
  }

  /**
   * Pending codes stop working and browsers must choose an account again. The key stays, so access
   * tokens issued earlier still verify.
   */
  reset(): void {
    this.codes = new Map();
    this.sessions = new Map();
  }

  /** The e-mail address of a valid access token issued here, or undefined. */
  accountOfAccessToken(token: string): string | undefined {
    const claims = verifyJwt(this.key, token);
    if (claims === undefined) return undefined;
    const now = Math.floor(this.deps.now() / 1000);
    const settings = this.deps.settings();
    // The claims are compared with the current settings, so changing the tenant or client
    // invalidates earlier tokens. There is no leeway on exp: a token is refused from that very
    // second. nbf may lie up to 60 seconds ahead.
    const valid =
      claims.iss === this.issuer() &&
      claims.aud === settings.clientId &&
      claims.tid === settings.tenantId &&
      typeof claims.exp === "number" &&
      claims.exp > now &&
      typeof claims.nbf === "number" &&
      claims.nbf <= now + 60 &&
      typeof claims.preferred_username === "string";
    return valid ? (claims.preferred_username as string) : undefined;
  }

  /**
   * The patterns capture any tenant instead of the configured one, so a wrong tenant reaches the
   * handler and gets its own error rather than a 404, and a changed tenantId needs no new router.
   */
  router(): Router {
    return new Router()
      .add("oauth2/v2.0/authorize", new RegExp(`^${TENANT}/oauth2/v2\\.0/authorize$`), {
        GET: (ctx) => this.authorize(ctx, ctx.url.searchParams, undefined),
        POST: async (ctx) => {
          const form = await ctx.form();
          // A POST passes a string in every case, so authorize() treats it as an answer from the
          // page and does not look at the prompt or the session.
          return this.authorize(ctx, form, form.get("choice") ?? "");
        },
      })
      .add("oauth2/v2.0/token", new RegExp(`^${TENANT}/oauth2/v2\\.0/token$`), { POST: (ctx) => this.token(ctx) })
      .add("v2.0/.well-known/openid-configuration", new RegExp(`^${TENANT}/v2\\.0/\\.well-known/openid-configuration$`), {
        GET: (ctx) => {
          this.checkTenant(ctx);
          const base = `${this.deps.baseUrl()}/${this.deps.settings().tenantId}`;
          return jsonAnswer({
            issuer: this.issuer(),
            authorization_endpoint: `${base}/oauth2/v2.0/authorize`,
            token_endpoint: `${base}/oauth2/v2.0/token`,
            jwks_uri: `${base}/discovery/v2.0/keys`,
            response_types_supported: ["code"],
            response_modes_supported: ["query", "fragment"],
            grant_types_supported: ["authorization_code"],
            subject_types_supported: ["pairwise"],
            id_token_signing_alg_values_supported: ["RS256"],
            scopes_supported: ["openid", "profile", "email", "offline_access"],
            token_endpoint_auth_methods_supported: ["none"],
            code_challenge_methods_supported: ["S256"],
            claims_supported: ["sub", "iss", "aud", "exp", "iat", "nbf", "nonce", "name", "preferred_username", "email", "oid", "tid", "ver"],
          });
        },
      })
      .add("discovery/v2.0/keys", new RegExp(`^${TENANT}/discovery/v2\\.0/keys$`), {
        GET: (ctx) => {
          this.checkTenant(ctx);
          return jsonAnswer({ keys: [this.key.jwk as Record<string, string>] });
        },
      });
  }

  /**
   * For the endpoints that answer in JSON. authorizeRequest() makes the same comparison itself
   * because it answers with an HTML page.
   */
  private checkTenant(ctx: RequestContext): void {
    if (ctx.params.tenant !== this.deps.settings().tenantId) throw oauthError("invalid_tenant", "Tenant not found", 400);
  }

  /** Checks an authorization request; errors the client can be told of go back to it. */
  private authorizeRequest(ctx: RequestContext, params: URLSearchParams): AuthorizeRequest | Answer {
    const settings = this.deps.settings();
    const redirectUri = params.get("redirect_uri") ?? "";
    // Without a known tenant, client and redirect address nothing may be sent anywhere.
    if (ctx.params.tenant !== settings.tenantId) return errorPage("Locatário desconhecido.");
    if (params.get("client_id") !== settings.clientId) return errorPage("Aplicativo (client_id) desconhecido.");
    // The comparison is exact text: an added trailing slash or query makes the address
    // unregistered.
    if (!settings.redirectUris.includes(redirectUri)) return errorPage("Endereço de retorno (redirect_uri) não registrado.");
    const mode = params.get("response_mode") ?? "query";
    // Built before the remaining checks because redirect() needs it to report their failures. An
    // unsupported mode is recorded as "query", so even the error about the mode has a way back.
    const request: AuthorizeRequest = {
      redirectUri,
      state: params.get("state") ?? undefined,
      responseMode: mode === "fragment" ? "fragment" : "query",
      params,
    };
    if (mode !== "query" && mode !== "fragment") return redirect(request, { error: "invalid_request", error_description: "response_mode not supported" });
    if (params.get("response_type") !== "code") return redirect(request, { error: "unsupported_response_type", error_description: "Only code is supported" });
    if (!(params.get("scope") ?? "").split(" ").includes("openid")) return redirect(request, { error: "invalid_scope", error_description: "openid is needed" });
    const challenge = params.get("code_challenge") ?? "";
    // A SHA-256 digest has 32 bytes, which is 43 base64url characters without padding, so a
    // challenge of another length could never match a verifier.
    if (params.get("code_challenge_method") !== "S256" || !/^[A-Za-z0-9_-]{43}$/.test(challenge)) {
      return redirect(request, { error: "invalid_request", error_description: "PKCE with S256 is needed" });
    }
    return request;
  }

  /**
   * Serves both the first visit (choice undefined) and the submitted page. The whole request is
   * checked again on submission, because its fields come back from the browser.
   */
  private authorize(ctx: RequestContext, params: URLSearchParams, choice: string | undefined): Answer {
    const checked = this.authorizeRequest(ctx, params);
    // Only an Answer has a status member; that tells the two results apart.
    if ("status" in checked) return checked;
    const prompt = params.get("prompt");
    const remembered = this.sessions.get(cookie(ctx.req, SESSION_COOKIE) ?? "");

    if (choice === undefined) {
      // Without prompt=login an earlier sign-in in this browser is used again, as the real platform does.
      if (prompt === "none") return remembered === undefined ? redirect(checked, { error: "login_required", error_description: "No one is signed in" }) : this.grant(checked, remembered);
      if (prompt !== "login" && prompt !== "select_account" && remembered !== undefined) return this.grant(checked, remembered);
      return this.page(checked);
    }
    if (choice === "cancel") return redirect(checked, { error: "access_denied", error_description: "The user cancelled the sign-in" });
    const account = this.deps.accounts().find((a) => a.oid === choice);
    // An oid that is not in the list, for example because the accounts changed while the page was
    // open, shows the page again.
    if (account === undefined) return this.page(checked);
    // Each choice makes a new session, and its cookie replaces the browser's earlier one, so the
    // account chosen last is the one remembered.
    const session = randomBytes(18).toString("base64url");
    this.sessions.set(session, account);
    return this.grant(checked, account, { "Set-Cookie": `${SESSION_COOKIE}=${session}; Path=/; HttpOnly; SameSite=Lax` });
  }

  /**
   * Issues the code for a fresh choice and for a remembered session alike; only the fresh choice
   * passes headers, to set the cookie.
   */
  private grant(request: AuthorizeRequest, account: IdentityAccount, headers: Record<string, string> = {}): Answer {
    const code = randomBytes(32).toString("base64url");
    const now = this.deps.now();
    this.codes.set(code, {
      clientId: request.params.get("client_id") ?? "",
      redirectUri: request.redirectUri,
      codeChallenge: request.params.get("code_challenge") ?? "",
      nonce: request.params.get("nonce") ?? undefined,
      scope: request.params.get("scope") ?? "",
      account,
      authTime: Math.floor(now / 1000),
      expiresAt: now + CODE_TTL_MS,
    });
    return redirect(request, { code }, headers);
  }

  private page(request: AuthorizeRequest): Answer {
    // The request travels through the form, so nothing is stored while the page is open. A
    // "choice" already in the request is dropped: its hidden field would come before the Cancel
    // button, and form.get() reads the first value.
    const hidden = [...request.params]
      .filter(([name]) => name !== "choice")
      .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
      .join("");
    const buttons = this.deps
      .accounts()
      .map((a) => `<li><button type="submit" name="choice" value="${escapeHtml(a.oid)}">${escapeHtml(a.email)}</button> <span>${escapeHtml(a.name)}</span></li>`)
      .join("");
    // The form has no action, so it posts to the address of the page: the tenant comes from that
    // path again, the other values from the body.
    const html = `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>Entrar</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head><body>
<h1>Entrar</h1><p>Escolha a conta (plataforma de identidade simulada).</p>
<form method="post"><ul>${buttons}</ul>${hidden}<button type="submit" name="choice" value="cancel">Cancelar</button></form>
</body></html>`;
    return { status: 200, text: html, contentType: "text/html; charset=utf-8" };
  }

  /**
   * Grant type and client are checked before the code is looked up, so a mistake there leaves the
   * code usable. From the lookup on, a failure costs the client its code.
   */
  private async token(ctx: RequestContext): Promise<Answer> {
    this.checkTenant(ctx);
    const form = await ctx.form();
    if (form.get("grant_type") !== "authorization_code") throw oauthError("unsupported_grant_type", "Only authorization_code is supported");
    const settings = this.deps.settings();
    if (form.get("client_id") !== settings.clientId) throw oauthError("invalid_client", "Unknown client_id");
    const code = form.get("code") ?? "";
    const pending = this.codes.get(code);
    // A code is good for one attempt, whatever its outcome.
    this.codes.delete(code);
    const now = this.deps.now();
    // A code issued at 0 ms expires at 600000: it is accepted at 599999 and refused at 600000.
    if (pending === undefined || pending.expiresAt <= now) throw oauthError("invalid_grant", "The code is unknown, used or expired");
    // A missing field gives null, which never equals the stored text, so leaving out redirect_uri
    // fails too.
    if (pending.clientId !== form.get("client_id") || pending.redirectUri !== form.get("redirect_uri")) {
      throw oauthError("invalid_grant", "The code was issued to another client or redirect_uri");
    }
    const verifier = form.get("code_verifier") ?? "";
    if (!/^[A-Za-z0-9._~-]{43,128}$/.test(verifier)) throw oauthError("invalid_grant", "code_verifier is missing or malformed");
    // Hashes the verifier in the same form as the challenge, so the code is of use only to whoever
    // holds the verifier.
    if (createHash("sha256").update(verifier).digest("base64url") !== pending.codeChallenge) {
      throw oauthError("invalid_grant", "code_verifier does not match the code_challenge");
    }
    const iat = Math.floor(now / 1000);
    const { account } = pending;
    // Shared by both tokens. accountOfAccessToken() depends on iss, aud, tid, exp, nbf and
    // preferred_username, so keep the two in step.
    const common = {
      iss: this.issuer(),
      aud: settings.clientId,
      sub: account.oid,
      oid: account.oid,
      tid: settings.tenantId,
      name: account.name,
      preferred_username: account.email,
      email: account.email,
      iat,
      nbf: iat,
      exp: iat + TOKEN_TTL_S,
      ver: "2.0",
    };
    // Only the access token carries scp; auth_time and the nonce go into the ID token, the nonce
    // only if the authorize request had one.
    return {
      status: 200,
      headers: { Pragma: "no-cache" },
      json: {
        token_type: "Bearer",
        scope: pending.scope,
        expires_in: TOKEN_TTL_S,
        ext_expires_in: TOKEN_TTL_S,
        access_token: signJwt(this.key, { ...common, scp: pending.scope }),
        id_token: signJwt(this.key, { ...common, auth_time: pending.authTime, ...(pending.nonce === undefined ? {} : { nonce: pending.nonce }) }),
      },
    };
  }
}

/**
 * Answers in the browser itself, for requests whose redirect address may not be used. It is
 * returned, not thrown, so authorize() passes it on as an ordinary answer.
 */
function errorPage(message: string): Answer {
  return {
    status: 400,
    contentType: "text/html; charset=utf-8",
    text: `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>Erro</title></head><body><h1>Não foi possível entrar</h1><p>${escapeHtml(message)}</p></body></html>`,
  };
}
