/*
 * Exercises password sign-in and the loading of sign-in methods against a simulated server. Each
 * test starts with a stored tenant configuration, sends real requests through the HTTP adapters,
 * and then inspects the result or the requests the simulator recorded. Injected faults replace the
 * server's answer where a test needs a malformed body or an error status.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DomainError } from "../../domain/errors/domain-error";
import { AuthenticationParams } from "../../domain/params/authentication-params";
import { LocalStorageAccountAdapter } from "../../infra/cache/local-storage-account-adapter";
import { LocalStorageClientAdapter } from "../../infra/cache/local-storage-client-adapter";
import { setUpStorageTests } from "../../infra/cache/testing/storage-test-kit";
import { PavonoHttpClientAdapter } from "../../infra/http/pavono-http-client-adapter";
import { setUpTestSimulator } from "../../testing/simulator";
import { storeTenant, testHttpAdapter } from "../../testing/tenant-fixture";
import { RemoteAuthentication } from "./remote-authentication";
import { RemoteLoadMetodosAutenticacao } from "./remote-load-metodos-autenticacao";

const kit = setUpStorageTests();
const sim = setUpTestSimulator();

// Sign-in needs the stored configuration; without it no request goes out, as the last password
// test shows.
beforeEach(async () => {
  await storeTenant(sim.tenantUrl);
});

const auth = (login: string, password: string) =>
  new RemoteAuthentication(testHttpAdapter(), new LocalStorageClientAdapter(), "api/auth/signin").auth(new AuthenticationParams({ login, password }));
/**
 * An answer that is accepted as it stands; the cases below change one field each, so a failure
 * points to that field.
 */
const complete = { token: "t", type: "Bearer", refreshToken: "r", id: 9, username: "ana", email: "ana@x" };

describe("password sign-in", () => {
  it("gives the account with its tokens, without sending an Authorization header", async () => {
    const account = await auth("maria", "maria123");
    expect(account).toMatchObject({ type: "Bearer", id: 1, username: "maria", token: expect.any(String) as unknown, refreshToken: expect.any(String) as unknown });
    const [request] = sim.control.requests();
    // The recorded body shows the password redacted, so this proves that the field was sent, not
    // which value it had.
    expect(request).toMatchObject({ path: "/api/auth/signin", body: { employeeLogin: "maria", employeePassword: "<redacted>" } });
    expect(request?.headers.authorization).toBeUndefined();
  });

  it.each([["a wrong password", "maria", "errada"], ["an inactive user", "carla", "carla123"]])("refuses %s as invalid credentials", async (_what, login, password) => {
    // toBe checks identity: the failure must be the shared DomainError instance itself, not just
    // an equal one.
    await expect(auth(login, password)).rejects.toBe(DomainError.invalidCredentials);
  });

  // JSON leaves out a key whose value is undefined, so the first answer lacks email altogether,
  // while the second has it as null. Only the missing key is refused; a null email is read as
  // undefined. An undefined failure in the last column means that the sign-in succeeds.
  it.each([
    ["without email", { ...complete, email: undefined }, DomainError.invalidData],
    ["with a null email", { ...complete, email: null }, undefined],
    ["with a null token", { ...complete, token: null }, DomainError.invalidData],
    ["with a null id", { ...complete, id: null }, DomainError.invalidData],
  ])("reads an answer %s", async (_what, body, failure) => {
    sim.control.addFault({ route: "api/auth/signin", fault: { kind: "json", body } });
    if (failure === undefined) await expect(auth("maria", "maria123")).resolves.toMatchObject({ id: 9, email: undefined });
    else await expect(auth("maria", "maria123")).rejects.toBe(failure);
  });

  // A value of the wrong type is treated differently from a missing or null one: id "9" as a
  // string raises a TypeError, which the sign-in does not turn into a DomainError.
  it.each([
    ["an id that is not an integer", { ...complete, id: "9" }],
    ["a list", [complete]],
  ])("an answer with %s is a wrong shape and passes as it is", async (_what, body) => {
    sim.control.addFault({ route: "api/auth/signin", fault: { kind: "json", body } });
    await expect(auth("maria", "maria123")).rejects.toBeInstanceOf(TypeError);
  });

  it("fails unexpectedly without a stored tenant configuration, sending nothing", async () => {
    // Undoes what beforeEach stored, for this test only.
    await new LocalStorageClientAdapter().removeAll();
    await expect(auth("maria", "maria123")).rejects.toBe(DomainError.unexpected);
    expect(sim.control.requests()).toEqual([]);
    expect(kit.log.lines).toEqual([]);
  });
});

describe("sign-in methods", () => {
  // PavonoHttpClient is declared at the end of the module and cannot be used before that line has
  // run; the arrow function delays its use until a test calls it.
  const load = () => new RemoteLoadMetodosAutenticacao(new PavonoHttpClient(), "api/auth/requestMTAUS").load();

  it("come before sign-in, without a token, with the Microsoft fields as the server sent them", async () => {
    // Fetched directly, past the client, to have the server's own values to compare with.
    const raw = (await (await fetch(`${sim.tenantUrl}/api/auth/requestMTAUS`)).json()) as { result: Record<string, unknown>[] };
    const methods = await load();
    expect(methods.map((m) => [m.codigo, m.idTipo])).toEqual([
      [1, "L"],
      [2, "A"],
    ]);
    expect(methods[1]).toMatchObject({ clientId: raw.result[1]?.clientId, redirectURI: raw.result[1]?.redirectURI, tenantId: raw.result[1]?.tenantId });
    // The direct fetch above was recorded as well, so the last request is the one load sent.
    expect(sim.control.requests().at(-1)?.headers.authorization).toBeUndefined();
  });

  it.each([
    ["an answer without its list", { kind: "json", body: { success: true } } as const, TypeError],
    ["a 401", { kind: "status", status: 401 } as const, DomainError.accessDenied],
    ["a 500", { kind: "status", status: 500 } as const, DomainError.unexpected],
  ])("fail on %s", async (_what, fault, failure) => {
    sim.control.addFault({ route: "api/auth/requestMTAUS", fault });
    // The table mixes shared DomainError instances, compared by identity, with the TypeError
    // class, for which only the type is checked.
    if (failure instanceof DomainError) await expect(load()).rejects.toBe(failure);
    else await expect(load()).rejects.toBeInstanceOf(failure);
  });
});

class PavonoHttpClient extends PavonoHttpClientAdapter {
  constructor() {
    super(testHttpAdapter(), new LocalStorageClientAdapter(), new LocalStorageAccountAdapter());
  }
}
