/*
 * Runs simulators one after another on the same session file and asks over HTTP which tokens each
 * of them still accepts. A test signs in, stops the simulator and starts the next one, which has
 * only the file to learn the earlier sessions from. Access tokens are tried with a data request
 * and refresh tokens with a renewal; 200 means known and 401 refused. Each test gets its own
 * temporary directory, and simulators still running at its end are closed before that directory is
 * removed.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startSimulator, type Simulator, type SimulatorOptions } from "./simulator";
import { call, signIn } from "./test-client";

describe("sessions kept in a file", () => {
  let dir: string;
  let file: string;
  const running: Simulator[] = [];

  // The default is evaluated at each call, so it uses the path `file` holds at that moment,
  // including the one the last test assigns.
  const start = async (options: SimulatorOptions = { sessionFile: file }) => {
    const sim = await startSimulator(options);
    running.push(sim);
    return sim;
  };
  const stop = async (sim: Simulator) => {
    // Taken off the list first, so that afterEach does not close the same simulator a second time.
    running.splice(running.indexOf(sim), 1);
    await sim.close();
  };
  const data = (sim: Simulator, token: string) => call(`${sim.tenantUrl}/api/initial/paises`, { token });
  const renew = (sim: Simulator, refreshToken: string) => call(`${sim.tenantUrl}/api/auth/refreshtoken`, { body: { refreshToken } });

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "pavono-sessions-"));
    // The "start" directory is not made here: the first save has to create it, and the in-memory
    // test checks that it never appears.
    file = join(dir, "start", "sessions.json");
  });
  afterEach(async () => {
    // splice(0) empties the list while handing over its simulators, so the next test begins with
    // none.
    await Promise.all(running.splice(0).map((sim) => sim.close()));
    rmSync(dir, { recursive: true, force: true });
    vi.restoreAllMocks();
  });

  it("still knows the tokens it issued after a restart, as a server that was restarted does", async () => {
    const first = await start();
    const maria = await signIn(first, "maria", "maria123");
    const joao = await signIn(first, "joao", "joao123");
    const renewed = (await renew(first, joao.refreshToken)).json as { accessToken: string };
    await stop(first);

    const second = await start();
    expect((await data(second, maria.token)).status).toBe(200);
    expect((await data(second, renewed.accessToken)).status).toBe(200);
    // The access token that the renewal replaced stays refused.
    expect((await data(second, joao.token)).status).toBe(401);
    expect((await renew(second, maria.refreshToken)).status).toBe(200);
    // A new sign-in still ends the user's earlier session, restored or not.
    await signIn(second, "joao", "joao123");
    expect((await renew(second, joao.refreshToken)).status).toBe(401);
    await stop(second);

    const third = await start();
    // The sign-in on the second simulator ended this session, and the file must have recorded that
    // too. Otherwise the old refresh token would come back to life here.
    expect((await renew(third, joao.refreshToken)).status).toBe(401);
    // Maria's refresh token was already used on the second simulator, so a renewal does not use it
    // up.
    expect((await renew(third, maria.refreshToken)).status).toBe(200);
  });

  it("writes the sessions alone, readable by their owner only, and leaves no half-written file", async () => {
    const sim = await start();
    const maria = await signIn(sim, "maria", "maria123");
    const saved = JSON.parse(readFileSync(file, "utf8")) as unknown;
    expect(saved).toEqual({
      version: 1,
      sessions: [{ userId: 1, accessToken: maria.token, accessExpiresAt: expect.any(Number) as number, refreshToken: maria.refreshToken }],
    });
    // The mask drops the file type bits from the mode and leaves the permissions.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    // saveSessions writes to a .tmp file in the same directory, which would be listed here if the
    // rename had not moved it into place.
    expect(readdirSync(join(dir, "start"))).toEqual(["sessions.json"]);
  });

  it("forgets the sessions when reset", async () => {
    const first = await start();
    const maria = await signIn(first, "maria", "maria123");
    // reset saves an empty list to the file as well. Clearing only the memory would let the next
    // start load Maria's session again.
    first.control.reset();
    await stop(first);
    const second = await start();
    expect((await data(second, maria.token)).status).toBe(401);
  });

  it("keeps its sessions in memory unless it is given a file", async () => {
    const first = await start({});
    const maria = await signIn(first, "maria", "maria123");
    await stop(first);
    const second = await start({});
    expect((await data(second, maria.token)).status).toBe(401);
    expect(existsSync(join(dir, "start"))).toBe(false);
  });

  // The first text makes JSON.parse throw, the second fails on the version, and the last two fail
  // the check of a single session, which is enough to reject the whole file.
  it.each([
    ["not JSON", "{\"version\": 1, \"sessions\": ["],
    ["another version", JSON.stringify({ version: 2, sessions: [] })],
    ["a session without its refresh token", JSON.stringify({ version: 1, sessions: [{ userId: 1, accessToken: "secret-token-1", accessExpiresAt: 1 }] })],
    ["a user code that is text", JSON.stringify({ version: 1, sessions: [{ userId: "1", accessToken: "secret-token-1", accessExpiresAt: 1, refreshToken: "secret-token-2" }] })],
  ])("starts without sessions from a file holding %s, with a warning that shows none of it", async (_case, text) => {
    // loadSessions looks up console.warn when it is called, so the spy has to be in place before
    // the simulator starts.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // Written directly into `dir`, because writeFileSync does not create the missing "start"
    // directory.
    writeFileSync(join(dir, "sessions.json"), text);
    file = join(dir, "sessions.json");
    const sim = await start();
    expect((await data(sim, "secret-token-1")).status).toBe(401);
    expect(warn).toHaveBeenCalledTimes(1);
    const message = String(warn.mock.calls[0]?.[0]);
    expect(message).toContain(file);
    expect(message).not.toContain("secret-token");
    // It goes on working, and saves what comes next.
    const maria = await signIn(sim, "maria", "maria123");
    expect(readFileSync(file, "utf8")).toContain(maria.refreshToken);
  });
});
