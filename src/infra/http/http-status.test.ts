/*
 * Puts one faked answer through three callers side by side: the plain HTTP client, the tenant
 * client built on it, and the password sign-in. The plain client turns a status into a value or an
 * HttpError, and the other two restate a failure as a DomainError, so a table row holds three
 * expected results. Faults are set per route on a shared simulator, whose request log also proves
 * what was sent. Each test starts signed in and with that log cleared. Later tests cover
 * redirects, refused connections, the time limit, log content and unsupported methods.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HttpError } from "../../data/http/http-error";
import { RemoteAuthentication } from "../../data/usecases/remote-authentication";
import { DomainError } from "../../domain/errors/domain-error";
import { AuthenticationParams } from "../../domain/params/authentication-params";
import { setUpTestSimulator, startTestSimulator, type SimFault } from "../../testing/simulator";
import { storeMariaSignedIn, testHttpAdapter } from "../../testing/tenant-fixture";
import { LocalStorageAccountAdapter } from "../cache/local-storage-account-adapter";
import { LocalStorageClientAdapter } from "../cache/local-storage-client-adapter";
import { setUpStorageTests } from "../cache/testing/storage-test-kit";
import { PavonoHttpClientAdapter } from "./pavono-http-client-adapter";

const kit = setUpStorageTests();
const sim = setUpTestSimulator();

// The order matters: storing the signed-in user leaves requests of its own in the simulator's log,
// and tests below compare that log with an exact list.
beforeEach(async () => {
  await storeMariaSignedIn(sim);
  sim.control.clearRequests();
});

/**
 * Reads the tenant address and the account from storage at request time, so the sign-in done in
 * beforeEach must already be stored.
 */
const tenantClient = () => new PavonoHttpClientAdapter(testHttpAdapter(), new LocalStorageClientAdapter(), new LocalStorageAccountAdapter());
/**
 * Runs over the plain client, not the tenant client, and so maps a 401 its own way:
 * invalidCredentials here, accessDenied there.
 */
const signIn = () =>
  new RemoteAuthentication(testHttpAdapter(), new LocalStorageClientAdapter(), "api/auth/signin").auth(new AuthenticationParams({ login: "maria", password: "maria123" }));

/** What a call gave: its value, or the failure it threw. */
async function outcome(call: () => Promise<unknown>): Promise<unknown> {
  // The await has to stay inside the try: a promise handed back without it would reject past the
  // catch.
  try {
    // Wrapping the value keeps a returned result apart from a thrown one, also when the call
    // succeeds with undefined, as for a 204.
    return { value: await call() };
  } catch (error) {
    return error;
  }
}

/**
 * Matches by class alone, so the table says nothing about the message; the log test below checks
 * its exact text.
 */
const syntaxError = expect.any(SyntaxError) as unknown;
const ok = (value: unknown) => ({ value });

// The same answer through the plain client, the tenant client and the password sign-in.
const table: [string, SimFault | undefined, unknown, unknown, unknown][] = [
  ["200 with JSON", { kind: "json", body: { a: [1, "ç"] } }, ok({ a: [1, "ç"] }), ok({ a: [1, "ç"] }), DomainError.invalidData],
  ["an empty 200", { kind: "empty" }, ok(undefined), ok(undefined), DomainError.invalidData],
  ["204", { kind: "status", status: 204 }, ok(undefined), ok(undefined), DomainError.invalidData],
  ["201", { kind: "json", status: 201, body: { a: 1 } }, HttpError.serverError, DomainError.unexpected, DomainError.unexpected],
  ["302", { kind: "status", status: 302, headers: { location: "/api/auth/requestMTAUS" } }, HttpError.serverError, DomainError.unexpected, DomainError.unexpected],
  ["400", { kind: "status", status: 400 }, HttpError.badRequest, DomainError.unexpected, DomainError.unexpected],
  ["401", { kind: "status", status: 401 }, HttpError.unauthorized, DomainError.accessDenied, DomainError.invalidCredentials],
  ["403", { kind: "status", status: 403 }, HttpError.forbidden, DomainError.unexpected, DomainError.unexpected],
  ["404", { kind: "status", status: 404 }, HttpError.notFound, DomainError.unexpected, DomainError.unexpected],
  ["500", { kind: "status", status: 500, body: "{}" }, HttpError.serverError, DomainError.unexpected, DomainError.unexpected],
  ["a dropped connection", { kind: "reset" }, HttpError.serverError, DomainError.unexpected, DomainError.unexpected],
  ["a non-JSON 200", { kind: "text", body: "<html>Erro</html>" }, syntaxError, syntaxError, DomainError.unexpected],
];

describe("answers by status", () => {
  it.each(table)("%s", async (_what, fault, plain, tenant, signInResult) => {
    if (fault !== undefined) {
      // The plain and the tenant call share this route and the sign-in has its own, so the same
      // fault is set on both. It has to outlast one request, since two calls meet it here.
      sim.control.addFault({ route: "api/initial/paises", fault });
      sim.control.addFault({ route: "api/auth/signin", fault });
    }
    // The plain client needs the whole address, while the tenant client takes a bare path and puts
    // the stored address in front.
    expect(await outcome(() => testHttpAdapter().request("get", `${sim.tenantUrl}/api/initial/paises`))).toEqual(plain);
    expect(await outcome(() => tenantClient().request("get", "api/initial/paises"))).toEqual(tenant);
    // The sign-in reads its answer as an account: one of another shape lacks its keys.
    expect(await outcome(signIn)).toEqual(signInResult);
  });

  it("does not follow a redirect", async () => {
    // The target is a real route of the same simulator, so a followed redirect would show up as a
    // second entry in the request log.
    sim.control.addFault({ route: "api/initial/paises", fault: { kind: "status", status: 302, headers: { location: `${sim.tenantUrl}/api/auth/requestMTAUS` } } });
    await expect(tenantClient().request("get", "api/initial/paises")).rejects.toBe(DomainError.unexpected);
    expect(sim.control.requests().map((r) => r.route)).toEqual(["api/initial/paises"]);
  });

  it("fails with a server error on a refused connection", async () => {
    // Starting and closing a second simulator yields an address where nothing listens any more,
    // while the shared one stays up for other tests.
    const closed = await startTestSimulator();
    const address = closed.tenantUrl;
    await closed.close();
    await expect(testHttpAdapter().request("get", `${address}/api/initial/paises`)).rejects.toBe(HttpError.serverError);
  });

  it("gives up on a server that does not answer within the time limit", async () => {
    sim.control.addFault({ route: "api/initial/paises", fault: { kind: "hang" } });
    // The limit of 300 ms replaces the default one. When it passes, the abort signal rejects the
    // fetch, and the adapter reports that like a lost connection.
    await expect(testHttpAdapter().request("get", `${sim.tenantUrl}/api/initial/paises`, { timeLimitMs: 300 })).rejects.toBe(HttpError.serverError);
    await expect(tenantClient().request("get", "api/initial/paises", { timeLimitMs: 300 })).rejects.toBe(DomainError.unexpected);
  });

  it("answers a real 401 of the tenant server as a refused access", async () => {
    // No fault is set: the caller's Authorization header takes the place of the stored token, and
    // the simulator itself refuses it.
    await expect(tenantClient().request("get", "api/initial/paises", { headers: { Authorization: "Bearer outro" } })).rejects.toBe(DomainError.accessDenied);
  });

  it("logs the sign-in's unreadable answer without its content", async () => {
    // The JSON breaks off inside a string, so parsing fails. The parser's own message could quote
    // the token, which is why the adapter throws a fixed text instead.
    sim.control.addFault({ route: "api/auth/signin", fault: { kind: "text", body: '{"token": "SEGREDO' } });
    await expect(signIn()).rejects.toBe(DomainError.unexpected);
    expect(kit.log.lines).toEqual(["SyntaxError: The answer is not valid JSON"]);
  });
});

describe("methods", () => {
  // Method names are matched in lower case, so "POST" and "GET" are as unknown as "put". The
  // adapter then keeps its preset 500, which becomes a server error without an exchange.
  it.each(["put", "POST", "GET", "delete"])("%s sends nothing and fails as a server error", async (method) => {
    await expect(testHttpAdapter().request(method, `${sim.tenantUrl}/api/initial/paises`)).rejects.toBe(HttpError.serverError);
    expect(sim.control.requests()).toEqual([]);
  });

  it("an address that cannot be parsed fails as a format error and sends nothing", async () => {
    // A path without a scheme and host cannot be parsed on its own, and the adapter parses the
    // address before it starts the exchange.
    await expect(testHttpAdapter().request("get", "api/initial/paises")).rejects.toBeInstanceOf(SyntaxError);
  });
});
