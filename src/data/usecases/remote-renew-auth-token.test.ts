/*
 * Tests the token renewal against the simulator's server, with the storage and HTTP adapters in
 * place. Tests first store a tenant and usually an account, then run the renewal and check its
 * result or error, the requests the simulator saw, or the account row left behind. The helpers
 * build new adapters on each call, so state passes between them through storage.
 */
import { describe, expect, it } from "vitest";
import { DomainError } from "../../domain/errors/domain-error";
import { LocalStorageAccountAdapter } from "../../infra/cache/local-storage-account-adapter";
import { LocalStorageClientAdapter } from "../../infra/cache/local-storage-client-adapter";
import { setUpStorageTests } from "../../infra/cache/testing/storage-test-kit";
import { PavonoHttpClientAdapter } from "../../infra/http/pavono-http-client-adapter";
import { setUpTestSimulator } from "../../testing/simulator";
import { storeMariaSignedIn, storeTenant, testHttpAdapter } from "../../testing/tenant-fixture";
import type { HttpClient, HttpRequestOptions } from "../http/http-client";
import { LocalAccountModel } from "../models/local/local-account-model";
import { RemoteRenewAuthToken } from "./remote-renew-auth-token";

setUpStorageTests();
const sim = setUpTestSimulator();

const renewal = (http: HttpClient = testHttpAdapter()) => new RemoteRenewAuthToken(new LocalStorageAccountAdapter(), new LocalStorageClientAdapter(), http, "api/auth/refreshtoken");
const storedAccount = () => new LocalStorageAccountAdapter().getAll();
/**
 * An ordinary authenticated request; the token it carries is the one found in storage at that
 * moment.
 */
const dataCall = () => new PavonoHttpClientAdapter(testHttpAdapter(), new LocalStorageClientAdapter(), new LocalStorageAccountAdapter()).request("get", "api/initial/paises");

describe("token renewal", () => {
  it.each([
    ["no stored account", undefined],
    ["an account without a token", new LocalAccountModel({ refreshToken: "r", id: 1 })],
  ])("with %s answers false and sends nothing", async (_what, account) => {
    await storeTenant(sim.tenantUrl);
    if (account !== undefined) await new LocalStorageAccountAdapter().saveSingleRow(account);
    await expect(renewal().renew()).resolves.toBe(false);
    expect(sim.control.requests()).toEqual([]);
  });

  it("answers false when the tenant configuration has no address", async () => {
    // This result has no clientURL, so renew stops at its address check. The account saved next
    // does have a token, which keeps the earlier return for a missing token from giving the same
    // false.
    await new LocalStorageClientAdapter().replace({ message: "SUCCESS_AUTH", result: {} });
    await new LocalStorageAccountAdapter().saveSingleRow(new LocalAccountModel({ token: "t", refreshToken: "r", id: 1 }));
    await expect(renewal().renew()).resolves.toBe(false);
  });

  it("stores the new tokens with the account's user, and the next request carries the new token", async () => {
    const before = await storeMariaSignedIn(sim);
    // Forgets any requests made while signing in, so that index 0 below is the renewal's own
    // request.
    sim.control.clearRequests();
    await expect(renewal().renew()).resolves.toBe(true);
    // The rest element checks the row count as well: the renewal must replace the single row, not
    // add a second one.
    const [after, ...others] = await storedAccount();
    expect(others).toEqual([]);
    expect(after).toMatchObject({ localId: 1, type: "Bearer", id: before.id, username: before.username, email: before.email });
    expect(after?.token).not.toBe(before.token);
    expect(sim.control.requests()[0]?.headers.authorization).toBeUndefined();
    await dataCall();
    expect(sim.control.requests().at(-1)).toMatchObject({ bearer: "valid", userId: 1 });
    const withOldToken = new PavonoHttpClientAdapter(testHttpAdapter(), new LocalStorageClientAdapter(), new LocalStorageAccountAdapter());
    // The header given here takes the place of the stored token, so the refusal shows that the
    // server no longer accepts the old one.
    await expect(withOldToken.request("get", "api/initial/paises", { headers: { Authorization: `Bearer ${before.token ?? ""}` } })).rejects.toBe(DomainError.accessDenied);
  });

  it("is refused with access denied after another sign-in of the same user, and the account stays", async () => {
    await storeMariaSignedIn(sim);
    const mine = await storedAccount();
    // This sign-in goes straight to the server and bypasses local storage: the stored refresh
    // token stops being accepted while the stored row does not change.
    await fetch(`${sim.tenantUrl}/api/auth/signin`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ employeeLogin: "maria", employeePassword: "maria123" }) });
    await expect(renewal().renew()).rejects.toBe(DomainError.accessDenied);
    expect(await storedAccount()).toEqual(mine);
  });

  // These answers arrive without an HTTP error, so readTokens has to refuse them, and before
  // saveSingleRow runs, or the stored tokens would be overwritten.
  it.each([
    ["without accessToken", { refreshToken: "novo", tokenType: "Bearer" }],
    ["with an empty accessToken", { accessToken: "", refreshToken: "novo" }],
    ["with an accessToken that is not a text", { accessToken: 12, refreshToken: "novo" }],
    ["that is not an object", ["novo"]],
  ])("fails unexpectedly on an answer %s and leaves the account as it was", async (_what, body) => {
    await storeMariaSignedIn(sim);
    const mine = await storedAccount();
    sim.control.addFault({ route: "api/auth/refreshtoken", fault: { kind: "json", body } });
    await expect(renewal().renew()).rejects.toBe(DomainError.unexpected);
    expect(await storedAccount()).toEqual(mine);
  });

  it("stores an absent refresh token as absent", async () => {
    await storeMariaSignedIn(sim);
    sim.control.addFault({ route: "api/auth/refreshtoken", fault: { kind: "json", body: { accessToken: "novo" } } });
    await renewal().renew();
    // The old refresh token and type are not carried over when the answer lacks them; only the id,
    // username and email come from the previous account.
    expect(await storedAccount()).toMatchObject([{ token: "novo", refreshToken: undefined, type: undefined, id: 1 }]);
  });

  it("sends an empty refresh token for an account without one", async () => {
    await storeTenant(sim.tenantUrl);
    await new LocalStorageAccountAdapter().saveSingleRow(new LocalAccountModel({ token: "t", id: 1 }));
    const bodies: unknown[] = [];
    // Notes each body and then passes the request on, because the simulator still has to give the
    // answer.
    const recording: HttpClient = {
      request: (method: string, url: string, options?: HttpRequestOptions) => {
        bodies.push(options?.body);
        return testHttpAdapter().request(method, url, options);
      },
    };
    // The absent token becomes an empty text, so the request is really sent and the refusal comes
    // from the server.
    await expect(renewal(recording).renew()).rejects.toBe(DomainError.accessDenied);
    expect(bodies).toEqual([{ refreshToken: "" }]);
  });
});
