/*
 * Runs one simulator for the whole suite and checks its control API by its effects. A test gives
 * an order through `control`, which goes over HTTP to `/__sim/`, or directly on `sim.control`,
 * then calls the tenant or enrolment server to see what changed. Faults, the request log, sessions
 * and the data are state shared by these tests, so they rely on the reset that runs before each
 * one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startSimulator, type Simulator } from "./simulator";
import { call, signIn } from "./test-client";

describe("faults and the control API", () => {
  let sim: Simulator;
  // Sends to the tenant server's control path. `method` is left out when not given, so `call`
  // picks it; the routes used here need POST with a body and GET without one.
  const control = (path: string, body?: unknown, method?: string) => call(`${sim.tenantUrl}/__sim/${path}`, { body, ...(method === undefined ? {} : { method }) });

  beforeAll(async () => {
    sim = await startSimulator();
  });
  afterAll(async () => {
    await sim.close();
  });
  // The log test expects exactly three entries, which holds only if the requests of earlier tests
  // are gone.
  beforeEach(() => {
    sim.control.reset();
  });

  // The 302 row expects the redirect itself, so `call` must hand it back and not follow it.
  it.each([
    [{ kind: "status", status: 302, headers: { location: "http://127.0.0.1:1/" } }, 302, ""],
    [{ kind: "empty" }, 200, ""],
    [{ kind: "text", body: "<html>erro</html>" }, 200, "<html>erro</html>"],
    [{ kind: "json", body: { success: false } }, 200, '{"success":false}'],
    [{ kind: "json", status: 500, body: [] }, 500, "[]"],
  ])("answers with the fault %j for as many requests as asked, then normally", async (fault, status, text) => {
    // One bare rule, not wrapped in `rules`. With `times: 1` the first call below uses it up and
    // the second gets the normal answer.
    const added = await control("faults", { server: "enrolment", route: "auth/rest/api/authclient/authNew", fault, times: 1 });
    expect(added.status).toBe(200);
    const url = `${sim.enrolmentUrl}/auth/rest/api/authclient/authNew`;
    const faulty = await call(url, { body: { clientID: 0, clientKey: "demo" } });
    expect([faulty.status, faulty.text]).toEqual([status, text]);
    expect((await call(url, { body: { clientID: 0, clientKey: "demo" } })).json).toMatchObject({ message: "SUCCESS_AUTH" });
  });

  it("hangs until the caller gives up, and drops a connection", async () => {
    sim.control.addFault({ route: "api/auth/requestMTAUS", fault: { kind: "hang" }, times: 1 });
    // The server sends nothing, so the 200 ms timeout is what ends this request.
    const hung = fetch(`${sim.tenantUrl}/api/auth/requestMTAUS`, { signal: AbortSignal.timeout(200) });
    await expect(hung).rejects.toThrow();
    // The hang rule was spent on the request above, so this one meets the next request.
    sim.control.addFault({ route: "api/auth/requestMTAUS", fault: { kind: "reset" }, times: 1 });
    await expect(fetch(`${sim.tenantUrl}/api/auth/requestMTAUS`)).rejects.toThrow();
    expect((await call(`${sim.tenantUrl}/api/auth/requestMTAUS`)).status).toBe(200);
  });

  it("refuses a bad rule and foreign pages", async () => {
    expect((await control("faults", { route: "x", fault: { kind: "slow" } })).status).toBe(400);
    // Refused for its origin before the route is looked at, so nothing is reset.
    const foreign = await fetch(`${sim.tenantUrl}/__sim/reset`, { method: "POST", headers: { origin: "https://example.com" } });
    expect(foreign.status).toBe(403);
    // The rule itself is well formed; only the declared type makes the answer 415.
    const plain = await fetch(`${sim.tenantUrl}/__sim/faults`, { method: "POST", headers: { "content-type": "text/plain" }, body: '{"route":"*","fault":{"kind":"hang"}}' });
    expect(plain.status).toBe(415);
    expect(sim.control.faults()).toEqual([]);
  });

  it("logs every request with its headers and body shape, but no secret", async () => {
    const maria = await signIn(sim, "maria", "maria123");
    await call(`${sim.tenantUrl}/api/protocol/validproto`, { token: maria.token, headers: { idProtocol: "20240001" } });
    await call(`${sim.tenantUrl}/api/auth/refreshtoken`, { body: { refreshToken: maria.refreshToken } });
    // The control call that fetches the log does not show up in it.
    const log = (await control("requests")).json as { path: string; headers: Record<string, string>; body?: unknown; bearer?: string; userId?: number; status: number }[];
    expect(log.map((e) => [e.path, e.status, e.bearer])).toEqual([
      ["/api/auth/signin", 200, "absent"],
      ["/api/protocol/validproto", 200, "valid"],
      ["/api/auth/refreshtoken", 200, "absent"],
    ]);
    expect(log[0]?.body).toEqual({ employeeLogin: "maria", employeePassword: "<redacted>" });
    // Sent as `idProtocol`, but Node gives header names in lower case.
    expect(log[1]?.headers).toMatchObject({ idprotocol: "20240001", authorization: "Bearer <redacted>", accept: "application/json" });
    // Searching the whole log as text finds a secret in whatever field it might sit.
    const text = JSON.stringify(log);
    for (const secret of ["maria123", maria.token, maria.refreshToken]) expect(text).not.toContain(secret);
  });

  it("ends one user's sessions, or every session, over HTTP: their tokens and renewals are refused", async () => {
    const renews = async (account: { refreshToken: string }) =>
      (await call(`${sim.tenantUrl}/api/auth/refreshtoken`, { body: { refreshToken: account.refreshToken } })).status;
    const reads = async (account: { token: string }) => (await call(`${sim.tenantUrl}/api/initial/paises`, { token: account.token })).status;
    const maria = await signIn(sim, "maria", "maria123");
    const joao = await signIn(sim, "joao", "joao123");
    // User 1 is maria in the demo data; joao must stay signed in.
    expect((await control("end-sessions", { userId: 1 })).status).toBe(204);
    // Read first: a renewal replaces the access token.
    expect([await reads(maria), await renews(maria), await reads(joao), await renews(joao)]).toEqual([401, 401, 200, 200]);
    // The renewal above replaced joao's access token, so he needs a current one to show that it
    // gets refused.
    const joaoNow = await signIn(sim, "joao", "joao123");
    // No `userId` means everyone.
    expect((await control("end-sessions", {})).status).toBe(204);
    expect([await reads(joaoNow), await renews(joaoNow)]).toEqual([401, 401]);
    expect((await control("end-sessions", { userId: "1" })).status).toBe(400);
    // A new sign-in works as before.
    expect(await reads(await signIn(sim, "maria", "maria123"))).toBe(200);
  });

  it("resets to the seed's data over HTTP and regenerates another size", async () => {
    sim.control.touchRecord("areas", 1, { nmArea: "Mudou" });
    // 50 is a total: 8 demo areas and 42 generated ones. Area 1 must have its old name back.
    expect((await control("reset", { size: { areas: 50 } })).status).toBe(204);
    expect(sim.control.data().areas).toHaveLength(50);
    expect(sim.control.data().areas[0]?.json.nmArea).toBe("Protocolo Geral");
    await control("reset", { size: "demo" });
  });
});
