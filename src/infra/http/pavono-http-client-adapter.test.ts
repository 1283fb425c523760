/*
 * Runs the tenant client against the simulated tenant server and judges it by the requests the
 * simulator recorded. A test first stores what the client reads (tenant address, signed-in account
 * or neither), then sends one request through a fresh client and inspects its address, query and
 * headers. Tests that sign in empty the record just before the request under test, because the
 * helper that fetches it accepts exactly one entry. Failures are compared with the domain's own
 * error objects, and an empty record shows that nothing was sent.
 */
import { describe, expect, it } from "vitest";
import { DomainError } from "../../domain/errors/domain-error";
import { PageOffsetAndDateParams } from "../../domain/params/page-offset-and-date-params";
import { setUpTestSimulator } from "../../testing/simulator";
import { storeMariaSignedIn, storeTenant, testHttpAdapter } from "../../testing/tenant-fixture";
import { LocalStorageAccountAdapter } from "../cache/local-storage-account-adapter";
import { LocalStorageClientAdapter } from "../cache/local-storage-client-adapter";
import { damageStoredPage, setUpStorageTests } from "../cache/testing/storage-test-kit";
import { LocalAccountModel } from "../../data/models/local/local-account-model";
import { PavonoHttpClientAdapter } from "./pavono-http-client-adapter";

// Registered for the whole module: every test gets a store directory of its own, so the tests that
// expect no account or no tenant do not find one left by an earlier test.
setUpStorageTests();
const sim = setUpTestSimulator();

const client = () => new PavonoHttpClientAdapter(testHttpAdapter(), new LocalStorageClientAdapter(), new LocalStorageAccountAdapter());
/**
 * Fails on a second request as well as on none, so a stray extra call cannot pass unnoticed.
 */
const onlyRequest = () => {
  const [request, ...others] = sim.control.requests();
  expect(others).toEqual([]);
  if (request === undefined) throw new Error("no request was sent");
  return request;
};

describe("tenant client", () => {
  it("sends the stored bearer token with the JSON headers, a caller's content-type replaced", async () => {
    await storeMariaSignedIn(sim);
    sim.control.clearRequests();
    const answer = await client().request("get", "api/initial/paises", { headers: { "Content-Type": "text/plain", "X-Extra": "1" } });
    expect(answer).toEqual(expect.any(Array));
    const request = onlyRequest();
    // The recorded Authorization value is redacted, so `bearer` and `userId` are what tell whether
    // the stored token arrived.
    expect(request).toMatchObject({ path: "/api/initial/paises", query: {}, bearer: "valid", userId: 1, status: 200 });
    expect(request.headers).toMatchObject({ authorization: "Bearer <redacted>", "content-type": "application/json", accept: "application/json", "x-extra": "1" });
  });

  it("lets a caller's Authorization header replace the bearer header", async () => {
    await storeMariaSignedIn(sim);
    sim.control.clearRequests();
    await expect(client().request("get", "api/initial/paises", { headers: { authorization: "Bearer outro" } })).rejects.toBe(DomainError.accessDenied);
    // The request did leave: the caller's token reached the server in place of the stored one and
    // was refused there.
    expect(onlyRequest().bearer).toBe("invalid");
  });

  // Each row holds a title, the options and the expected query. The user code replaces the given
  // page and offset instead of joining them, and `dateModif` travels only with the user code.
  // Months count from 0, so `new Date(2023, 4, 7, 23, 30)` is 7 May at 23:30 local time and must
  // stay 2023-05-07.
  it.each([
    ["the user code in place of the given query", { useDefaultCdUsuarioQueryParams: true, queryParams: new PageOffsetAndDateParams({ page: 2, offset: 500 }) }, { codUsuario: "1" }],
    ["the day of the last change with the user code", { useDefaultCdUsuarioQueryParams: true, dateModif: new Date(2023, 4, 7, 23, 30) }, { codUsuario: "1", dataModif: "2023-05-07" }],
    ["no day of the last change without the user code", { dateModif: new Date(2023, 4, 7) }, {}],
    ["the given query", { queryParams: new PageOffsetAndDateParams({ page: 2, offset: 500 }) }, { offset: "500", page: "2" }],
  ])("sends %s", async (_what, options, query) => {
    await storeMariaSignedIn(sim);
    sim.control.clearRequests();
    // Only the recorded query matters here, so a failure of the call itself is ignored.
    await client().request("get", "api/initial/protocolos", options).catch(() => undefined);
    expect(onlyRequest().query).toEqual(query);
  });

  it("joins the stored address and the path with one added slash, doubling one the address ends with", async () => {
    await storeMariaSignedIn(sim);
    // The address now ends with a slash; the client adds its own before `api/...`, which gives the
    // path `//api/initial/paises`.
    await storeTenant(`${sim.tenantUrl}/`);
    sim.control.clearRequests();
    await client().request("get", "api/initial/paises");
    expect(onlyRequest().path).toBe("//api/initial/paises");
  });

  it("sends no Authorization without a token, so the sign-in methods can come before sign-in", async () => {
    await storeTenant(sim.tenantUrl);
    const answer = await client().request("get", "api/auth/requestMTAUS", { useToken: false });
    expect(answer).toMatchObject({ result: expect.any(Array) as unknown });
    expect(onlyRequest().headers.authorization).toBeUndefined();
  });

  it("sends a request that carries no account whatever the stored account is, one it cannot read included", async () => {
    await storeMariaSignedIn(sim);
    // Makes reading the account fail. The first request passes because it needs neither token nor
    // user code and so never reads the account; the second one needs the token, and its RangeError
    // proves the damage was real.
    await damageStoredPage(LocalAccountModel);
    sim.control.clearRequests();
    await expect(client().request("get", "api/auth/requestMTAUS", { useToken: false })).resolves.toMatchObject({ result: expect.any(Array) as unknown });
    expect(onlyRequest().headers.authorization).toBeUndefined();
    await expect(client().request("get", "api/initial/paises")).rejects.toBeInstanceOf(RangeError);
  });

  // The second row turns the token off, yet the account is still read, since the user code is its
  // id.
  it.each([
    ["a bearer request without a stored account", { useToken: true }],
    ["the user code without a stored account", { useToken: false, useDefaultCdUsuarioQueryParams: true }],
  ])("fails unexpectedly and sends nothing for %s", async (_what, options) => {
    await storeTenant(sim.tenantUrl);
    await expect(client().request("get", "api/initial/paises", options)).rejects.toBe(DomainError.unexpected);
    expect(sim.control.requests()).toEqual([]);
  });

  it("fails unexpectedly and sends nothing without a stored tenant configuration", async () => {
    await expect(client().request("get", "api/auth/requestMTAUS", { useToken: false })).rejects.toBe(DomainError.unexpected);
    expect(sim.control.requests()).toEqual([]);
  });

  it("uses a token renewed since the client was built", async () => {
    await storeMariaSignedIn(sim);
    // Built before the second sign-in: a token kept from construction would belong to the ended
    // session and be recorded as invalid.
    const built = client();
    await storeMariaSignedIn(sim); // a new sign-in ends the first session
    sim.control.clearRequests();
    await built.request("get", "api/initial/paises");
    expect(onlyRequest().bearer).toBe("valid");
  });
});
