/*
 * Runs the Microsoft sign-in against a simulated tenant and identity platform, with a scripted
 * page standing where the browser window would be. Each test starts with a stored tenant and its
 * downloaded sign-in methods, lets the use case pick a method, open the page and post the token,
 * then looks at three records: the addresses the page opened, the requests the simulator received
 * and the log lines. Those records show not only the outcome but also how far a failed attempt
 * got.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { MetodoAutenticacaoEntity } from "../../domain/entities/metodo-autenticacao-entity";
import { DomainError } from "../../domain/errors/domain-error";
import { LocalStorageAccountAdapter } from "../../infra/cache/local-storage-account-adapter";
import { LocalStorageClientAdapter } from "../../infra/cache/local-storage-client-adapter";
import { LocalStorageMetodoAutenticacaoAdapter } from "../../infra/cache/local-storage-metodo-autenticacao-adapter";
import { setUpStorageTests } from "../../infra/cache/testing/storage-test-kit";
import { CryptographyClientAdapter } from "../../infra/cryptography/cryptography-client-adapter";
import { PavonoHttpClientAdapter } from "../../infra/http/pavono-http-client-adapter";
import { config } from "../../main/config";
import { navigatorKey } from "../../platform/navigation/navigator-key";
import { PkceOAuthClient } from "../../platform/oauth/pkce-oauth-client";
import { ScriptedAuthorizationPage } from "../../testing/scripted-authorization-page";
import { setUpTestSimulator } from "../../testing/simulator";
import { storeTenant, testHttpAdapter } from "../../testing/tenant-fixture";
import { LocalMetodoAutenticacaoModel } from "../models/local/local-metodo-autenticacao-model";
import { ExternalAzureAuthentication } from "./external-azure-authentication";
import { RemoteLoadMetodosAutenticacao } from "./remote-load-metodos-autenticacao";

const kit = setUpStorageTests();
const sim = setUpTestSimulator();

beforeEach(async () => {
  // The tenant must be stored before the methods are downloaded, because the HTTP client is built
  // on the client storage.
  await storeTenant(sim.tenantUrl);
  await storeMethods(await downloadedMethods());
  // Comes last so that the setup's own download is not counted; one group of tests expects the
  // request list to be empty.
  sim.control.clearRequests();
});

const methods = new LocalStorageMetodoAutenticacaoAdapter();
async function downloadedMethods(): Promise<LocalMetodoAutenticacaoModel[]> {
  // Goes through the real download use case, so the stored settings are still scrambled as the
  // tenant sends them and the sign-in has to descramble them.
  const client = new PavonoHttpClientAdapter(testHttpAdapter(), new LocalStorageClientAdapter(), new LocalStorageAccountAdapter());
  return (await new RemoteLoadMetodosAutenticacao(client, "api/auth/requestMTAUS").load()).map((m) => LocalMetodoAutenticacaoModel.fromEntity(m));
}
/** A copy of the stored method with some values changed. */
function changed(method: LocalMetodoAutenticacaoModel, changes: Partial<MetodoAutenticacaoEntity>): LocalMetodoAutenticacaoModel {
  // The changes are written into a new model, not into the one passed in. A change to undefined is
  // applied as well, since Object.assign copies such members; that is how a setting is removed.
  return new LocalMetodoAutenticacaoModel(Object.assign<MetodoAutenticacaoEntity, Partial<MetodoAutenticacaoEntity>>(new LocalMetodoAutenticacaoModel(method), changes));
}
async function storeMethods(list: readonly LocalMetodoAutenticacaoModel[]): Promise<void> {
  // Clears first; otherwise the methods from the setup would remain and a test that takes the
  // Microsoft method away would still find it.
  await methods.removeAll();
  await methods.saveMany(list);
}

/**
 * Builds a new use case on each call. The last two paths are the alternatives: the first is for an
 * ordinary sign-in, the second for confirming who is at the device.
 */
function microsoft(page: ScriptedAuthorizationPage) {
  return new ExternalAzureAuthentication(
    new LocalStorageMetodoAutenticacaoAdapter(),
    new CryptographyClientAdapter(config.scramblerEvenOffset, config.scramblerOddOffset),
    testHttpAdapter(),
    new LocalStorageClientAdapter(),
    new PkceOAuthClient(page),
    sim.identityUrl,
    "api/auth/signinAzure",
    "api/auth/verifyUserAzure",
  );
}
/**
 * The page answers as the given person; the optional function can alter the redirect address
 * before the sign-in code sees it.
 */
const as = (email: string, tamper?: (redirect: URL) => URL) => new ScriptedAuthorizationPage(() => email, tamper);
const routes = () => sim.control.requests().map((r) => r.route);
/**
 * The text an Exception gives through String, with its class name in front. Tests compare this
 * text because a new error object is made for each failure.
 */
const failed = "Exception: Falha ao realizar login com a Microsoft";

describe("Microsoft sign-in", () => {
  it("signs in through the identity platform with the tenant's descrambled settings and posts its access token", async () => {
    const page = as("ana@demo.pavono.test");
    const account = await microsoft(page).auth(navigatorKey);
    expect(account).toMatchObject({ id: 3, username: "ana", type: "Bearer" });
    const { microsoft: ms } = sim.control.info();
    const [asked] = page.opened;
    expect(asked?.pathname).toBe(`/${ms.tenantId}/oauth2/v2.0/authorize`);
    // These plain values come from the simulator's own settings, so the match proves that the
    // stored ones were descrambled before the page opened.
    expect(Object.fromEntries(asked?.searchParams ?? [])).toMatchObject({
      client_id: ms.clientId,
      redirect_uri: ms.redirectUris[0],
      response_type: "code",
      scope: "openid profile offline_access",
      code_challenge_method: "S256",
    });
    // The parameter must be missing, not empty: an ordinary sign-in may reuse a session that the
    // browser already has.
    expect(asked?.searchParams.has("prompt")).toBe(false);
    const signIn = sim.control.requests().find((r) => r.route === "api/auth/signinAzure");
    // The record hides the token itself, so this shows that the body has a token member and
    // nothing else.
    expect(signIn?.body).toEqual({ token: "<redacted>" });
    // No account exists yet at this point, so the request must go out without an authorization
    // header.
    expect(signIn?.headers.authorization).toBeUndefined();
  });

  it("confirms who is at the device through verifyUserAzure, asking the identity platform for the account again", async () => {
    const page = as("bruno@demo.pavono.test");
    await expect(microsoft(page).auth(navigatorKey, { usePathLogin: false })).resolves.toMatchObject({ id: 4 });
    // Forces the account to be asked for again, so that an earlier session in the same browser
    // cannot answer for the recipient.
    expect(page.opened[0]?.searchParams.get("prompt")).toBe("login");
    expect(routes()).toContain("api/auth/verifyUserAzure");
    expect(routes()).not.toContain("api/auth/signinAzure");
  });

  it("uses a fresh state, nonce and PKCE challenge for every attempt", async () => {
    const page = as("ana@demo.pavono.test");
    await microsoft(page).auth(navigatorKey);
    await microsoft(page).auth(navigatorKey);
    // Collects the three values per attempt in the same order, so the loop below can compare them
    // position by position.
    const [first, second] = page.opened.map((url) => ["state", "nonce", "code_challenge"].map((name) => url.searchParams.get(name)));
    // Comparing with true also fails when no page was opened, since the optional call then gives
    // undefined.
    expect(first?.every((value) => value !== null && value.length >= 32)).toBe(true);
    for (const [i, value] of (first ?? []).entries()) expect(second?.[i]).not.toBe(value);
  });

  it.each([
    ["a tampered state", (redirect: URL) => {
      redirect.searchParams.set("state", "12345");
      return redirect;
    }],
    ["no state", (redirect: URL) => {
      redirect.searchParams.delete("state");
      return redirect;
    }],
  ])("refuses %s before the code or anything else is posted", async (_what, tamper) => {
    await expect(microsoft(as("ana@demo.pavono.test", tamper)).auth(navigatorKey)).rejects.toSatisfy((e: unknown) => String(e) === failed);
    // Once the authorize request is set aside nothing may remain, so the code was not exchanged
    // for a token and the tenant heard nothing.
    expect(routes().filter((r) => r !== "oauth2/v2.0/authorize")).toEqual([]);
    // The caller gets the general message only; the actual reason goes to the log.
    expect(kit.log.lines).toEqual(["OAuthError: The sign-in answer does not belong to this attempt, or was refused"]);
  });

  it("fails when the person cancels, posting nothing to the tenant", async () => {
    await expect(microsoft(as("cancel")).auth(navigatorKey)).rejects.toSatisfy((e: unknown) => String(e) === failed);
    expect(routes()).not.toContain("api/auth/signinAzure");
  });

  it("fails without posting when the identity platform gives no access token", async () => {
    // The token answer is well-formed JSON with an id token but no access token, and an id token
    // must not be accepted in its place.
    sim.control.addFault({ server: "identity", route: "oauth2/v2.0/token", fault: { kind: "json", body: { token_type: "Bearer", id_token: "x" } } });
    await expect(microsoft(as("ana@demo.pavono.test")).auth(navigatorKey)).rejects.toSatisfy((e: unknown) => String(e) === failed);
    expect(routes()).not.toContain("api/auth/signinAzure");
  });

  it("a Microsoft account the tenant does not know is an invalid credential", async () => {
    // Here the failure is the shared domain error itself, not the general Microsoft message, so
    // callers can tell an unknown person from a broken sign-in.
    await expect(microsoft(as("visitante@demo.pavono.test")).auth(navigatorKey)).rejects.toBe(DomainError.invalidCredentials);
  });

  it("fails unexpectedly without a stored tenant configuration", async () => {
    // The methods stay stored, so a usable one is still found and the sign-in goes on until the
    // missing tenant makes it fail, instead of quietly giving nothing.
    await new LocalStorageClientAdapter().removeAll();
    await expect(microsoft(as("ana@demo.pavono.test")).auth(navigatorKey)).rejects.toBe(DomainError.unexpected);
  });

  // The type must be exactly "A" and all three settings must be non-empty, so each of these lists
  // has no usable method. That is an ordinary result, undefined, and not a failure.
  it.each([
    ["only a password method", (list: LocalMetodoAutenticacaoModel[]) => list.filter((m) => m.idTipo !== "A")],
    ["a Microsoft method in lower case", (list: LocalMetodoAutenticacaoModel[]) => list.map((m) => (m.idTipo === "A" ? changed(m, { idTipo: "a" }) : m))],
    ["a Microsoft method without its client id", (list: LocalMetodoAutenticacaoModel[]) => list.map((m) => (m.idTipo === "A" ? changed(m, { clientId: "" }) : m))],
  ])("with %s gives nothing and shows no page", async (_what, change) => {
    await storeMethods(change(await methods.getAll()));
    const page = as("ana@demo.pavono.test");
    await expect(microsoft(page).auth(navigatorKey)).resolves.toBeUndefined();
    expect(page.opened).toEqual([]);
    // The method is chosen before anything goes over the network, so not even one request may
    // appear.
    expect(sim.control.requests()).toEqual([]);
  });

  it("uses the first Microsoft method whose three settings are all there", async () => {
    const [password, usable] = await methods.getAll();
    // Narrows the types for the code below and stops with a clear message should the demo tenant's
    // data change.
    if (password === undefined || usable === undefined) throw new Error("the demo tenant has two methods");
    const incomplete = changed(usable, { codigo: 7, tenantId: undefined });
    // This client id is not scrambled, which does no harm: only the chosen method is descrambled,
    // and this one stands behind a usable one.
    const other = changed(usable, { codigo: 8, clientId: "outro-cliente" });
    // The order is the point of the test: the password method and the one without a tenant id are
    // passed over, the third is taken and the fourth is not reached.
    await storeMethods([password, incomplete, usable, other]);
    const page = as("ana@demo.pavono.test");
    await microsoft(page).auth(navigatorKey);
    expect(page.opened[0]?.searchParams.get("client_id")).toBe(sim.control.info().microsoft.clientId);
  });
});
