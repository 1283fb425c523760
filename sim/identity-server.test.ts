/*
 * Drives the simulated identity platform over HTTP through the authorization code flow with PKCE:
 * fetch the account page, post a choice, take the code from the redirect and redeem it for tokens.
 * One simulator serves the whole suite and is reset before each test. authorizeParams sends the
 * hash of a verifier and redeem later sends the verifier itself, so a successful sign-in needs the
 * same one in both. Some tests pass the access token on to the tenant server, and one runs the
 * flow with oauth4webapi as the client.
 */
import { createHash, randomBytes } from "node:crypto";
import * as oauth from "oauth4webapi";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startSimulator, type Simulator } from "./simulator";
import { call } from "./test-client";

/**
 * Registered at start, sent to authorize and repeated when redeeming. Nothing has to listen here,
 * because the tests read the location header instead of following it.
 */
const REDIRECT = "http://127.0.0.1:4401/auth/redirect";
// The simulator speaks plain http on loopback.
// eslint-disable-next-line @typescript-eslint/no-deprecated
const insecure = { [oauth.allowInsecureRequests]: true };

describe("identity platform", () => {
  // Filled in by beforeAll, so these can be used inside hooks and tests but not in an it.each
  // table, which is built earlier.
  let sim: Simulator;
  let base: string;
  let clientId: string;

  beforeAll(async () => {
    sim = await startSimulator({ redirectUris: [REDIRECT] });
    const { microsoft } = sim.control.info();
    base = `${sim.identityUrl}/${microsoft.tenantId}`;
    clientId = microsoft.clientId;
  });
  afterAll(async () => {
    await sim.close();
  });
  // base and clientId are read only once, so they must stay valid across this reset.
  beforeEach(() => {
    sim.control.reset();
  });

  // extra is spread last and so overrides a default; prompt "" sends an empty prompt rather than
  // leaving it out.
  function authorizeParams(verifier: string, extra: Record<string, string> = {}): URLSearchParams {
    return new URLSearchParams({
      client_id: clientId,
      response_type: "code",
      redirect_uri: REDIRECT,
      scope: "openid profile offline_access",
      state: "s-1",
      nonce: "n-1",
      code_challenge: createHash("sha256").update(verifier).digest("base64url"),
      code_challenge_method: "S256",
      prompt: "login",
      ...extra,
    });
  }

  /** Shows the page, chooses the account, and returns the redirect it gives. */
  async function signInAs(email: string, verifier: string, extra: Record<string, string> = {}): Promise<URL> {
    // The same parameters go out twice, in the query and then in the form with the choice added,
    // so state, nonce and challenge reach the server again with the post.
    const params = authorizeParams(verifier, extra);
    const page = await fetch(`${base}/oauth2/v2.0/authorize?${params}`, { redirect: "manual" });
    const html = await page.text();
    // The page puts an account's id in the value attribute just before its email, and the group
    // captures that id.
    const oid = new RegExp(`value="([^"]+)">${email.replace(".", "\\.")}<`).exec(html)?.[1];
    if (oid === undefined) throw new Error(`${email} is not offered`);
    params.set("choice", oid);
    const chosen = await fetch(`${base}/oauth2/v2.0/authorize`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: params,
      redirect: "manual",
    });
    // A followed redirect would hide this 302 and its location, hence the manual mode above.
    expect(chosen.status).toBe(302);
    return new URL(chosen.headers.get("location") ?? "");
  }

  // Returns the raw response so that refusals can be checked too. The origin header is there for
  // the CORS check.
  const redeem = (code: string, verifier: string) =>
    fetch(`${base}/oauth2/v2.0/token`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded", origin: "http://127.0.0.1:4401" },
      body: new URLSearchParams({ grant_type: "authorization_code", code, redirect_uri: REDIRECT, client_id: clientId, code_verifier: verifier }),
    });

  it("redirects with code and state, and gives tokens only for the right PKCE verifier, once", async () => {
    // 32 random bytes become 43 base64url characters, the shortest verifier PKCE permits.
    const verifier = randomBytes(32).toString("base64url");
    const back = await signInAs("ana@demo.pavono.test", verifier);
    expect(`${back.origin}${back.pathname}`).toBe(REDIRECT);
    expect(back.searchParams.get("state")).toBe("s-1");
    const code = back.searchParams.get("code") ?? "";

    // Well formed but unrelated to the challenge, so only the hash comparison can fail.
    const wrong = await redeem(code, randomBytes(32).toString("base64url"));
    expect(wrong.status).toBe(400);
    expect(await wrong.json()).toMatchObject({ error: "invalid_grant" });
    // The failed attempt used the code up.
    expect((await redeem(code, verifier)).status).toBe(400);

    const again = (await signInAs("ana@demo.pavono.test", verifier)).searchParams.get("code") ?? "";
    const ok = await redeem(again, verifier);
    expect(ok.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:4401");
    const tokens = (await ok.json()) as { token_type: string; access_token: string; id_token: string };
    expect(tokens.token_type).toBe("Bearer");
    // Decodes the middle part of the JWT, its claims, without checking the signature.
    const idClaims = JSON.parse(Buffer.from(tokens.id_token.split(".")[1] ?? "", "base64url").toString()) as Record<string, unknown>;
    expect(idClaims).toMatchObject({ aud: clientId, nonce: "n-1", preferred_username: "ana@demo.pavono.test", iss: `${base}/v2.0` });

    // The tenant server takes the access token for its user, and refuses a tampered one.
    const azure = await call(`${sim.tenantUrl}/api/auth/signinAzure`, { body: { token: tokens.access_token } });
    expect(azure.json).toMatchObject({ id: 3, username: "ana", email: "ana@demo.pavono.test" });
    // Swaps the last four characters and keeps the length.
    const tampered = `${tokens.access_token.slice(0, -4)}AAAA`;
    expect((await call(`${sim.tenantUrl}/api/auth/verifyUserAzure`, { body: { token: tampered } })).status).toBe(401);
  });

  it("serves what oauth4webapi needs: discovery, the code grant with PKCE, nonce and ID token checks", async () => {
    const issuer = new URL(`${base}/v2.0`);
    // The library checks that the metadata names this same issuer, and it refuses plain http
    // without the insecure option.
    const as = await oauth.processDiscoveryResponse(issuer, await oauth.discoveryRequest(issuer, { algorithm: "oidc", ...insecure }));
    const client: oauth.Client = { client_id: clientId };
    const verifier = oauth.generateRandomCodeVerifier();
    const state = oauth.generateRandomState();
    const nonce = oauth.generateRandomNonce();
    const params = authorizeParams(verifier, { state, nonce });
    params.set("code_challenge", await oauth.calculatePKCECodeChallenge(verifier));
    const page = await fetch(`${as.authorization_endpoint ?? ""}?${params}`);
    params.set("choice", /value="([^"]+)">ana@/.exec(await page.text())?.[1] ?? "");
    const chosen = await fetch(`${base}/oauth2/v2.0/authorize`, { method: "POST", headers: { "content-type": "application/x-www-form-urlencoded" }, body: params, redirect: "manual" });

    // Checks the state and returns the parameters that the grant request insists on receiving from
    // this call.
    const callback = oauth.validateAuthResponse(as, client, new URL(chosen.headers.get("location") ?? ""), state);
    const response = await oauth.authorizationCodeGrantRequest(as, client, oauth.None(), callback, REDIRECT, verifier, insecure);
    const result = await oauth.processAuthorizationCodeResponse(as, client, response, { expectedNonce: nonce, requireIdToken: true });
    expect(oauth.getValidatedIdTokenClaims(result)?.preferred_username).toBe("ana@demo.pavono.test");
    expect(() => oauth.validateAuthResponse(as, client, new URL(chosen.headers.get("location") ?? ""), "outro-estado")).toThrow();
  });

  it("refuses at the tenant server an account it does not know", async () => {
    const verifier = randomBytes(32).toString("base64url");
    // The sign-in itself succeeds for this account, so the 401 below comes from the tenant server.
    const code = (await signInAs("visitante@demo.pavono.test", verifier)).searchParams.get("code") ?? "";
    const { access_token } = (await (await redeem(code, verifier)).json()) as { access_token: string };
    expect((await call(`${sim.tenantUrl}/api/auth/verifyUserAzure`, { body: { token: access_token } })).status).toBe(401);
  });

  it.each([
    ["no PKCE", { code_challenge_method: "plain" }, "invalid_request"],
    ["another response type", { response_type: "token" }, "unsupported_response_type"],
  ])("sends %s back as an error", async (_name, extra, error) => {
    const r = await fetch(`${base}/oauth2/v2.0/authorize?${authorizeParams("x".repeat(43), extra)}`, { redirect: "manual" });
    const location = new URL(r.headers.get("location") ?? "");
    // The state must come back with the error too, so that a client can match it to its request.
    expect([location.searchParams.get("error"), location.searchParams.get("state")]).toEqual([error, "s-1"]);
  });

  it("never redirects to an address that is not registered", async () => {
    // Answered directly, unlike the errors above, since an error redirect would itself go to the
    // unregistered address.
    const r = await fetch(`${base}/oauth2/v2.0/authorize?${authorizeParams("x".repeat(43), { redirect_uri: "https://example.com/cb" })}`, { redirect: "manual" });
    expect(r.status).toBe(400);
    expect(r.headers.get("location")).toBeNull();
  });

  it("signs the remembered account in again without prompt=login, and asks with it", async () => {
    const verifier = randomBytes(32).toString("base64url");
    const params = authorizeParams(verifier);
    const page = await fetch(`${base}/oauth2/v2.0/authorize?${params}`);
    const oid = /value="([^"]+)">bruno@/.exec(await page.text())?.[1] ?? "";
    params.set("choice", oid);
    const chosen = await fetch(`${base}/oauth2/v2.0/authorize`, { method: "POST", headers: { "content-type": "application/x-www-form-urlencoded" }, body: params, redirect: "manual" });
    // Keeps only name=value; attributes after the first semicolon do not belong in a cookie
    // header.
    const cookie = (chosen.headers.get("set-cookie") ?? "").split(";")[0] ?? "";

    // The code arrives on the first request, with no choice posted.
    const silent = await fetch(`${base}/oauth2/v2.0/authorize?${authorizeParams(verifier, { prompt: "" })}`, { headers: { cookie }, redirect: "manual" });
    expect(new URL(silent.headers.get("location") ?? "").searchParams.has("code")).toBe(true);
    // With the same cookie, prompt=login still brings the page, so status 200 instead of a
    // redirect.
    const asked = await fetch(`${base}/oauth2/v2.0/authorize?${authorizeParams(verifier)}`, { headers: { cookie }, redirect: "manual" });
    expect(asked.status).toBe(200);
  });
});
