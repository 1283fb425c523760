// `npm start` run as a developer runs it, on its own fixed ports, and ended the ways a terminal,
// an IDE or a process manager ends it.
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, readlinkSync, rmSync } from "node:fs";
import { connect, createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";

const root = fileURLToPath(new URL("..", import.meta.url));
const PORTS = [5173, 8710, 8711, 8712];
// Held for the whole file, so that two test runs on one machine never start `npm start` at once
// (`npm run dev` holds it too, and uses the simulator's ports).
const LOCK_PORT = 5174;
// The first start may build the app.
const READY_MS = 180_000;
const ENDED_MS = 10_000;

function listen(port: number): Promise<Server | undefined> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once("error", () => {
      resolve(undefined);
    });
    server.listen({ port, host: "127.0.0.1", exclusive: true }, () => {
      resolve(server);
    });
  });
}

async function portFree(port: number): Promise<boolean> {
  const server = await listen(port);
  if (server === undefined) return false;
  await new Promise((resolve) => server.close(resolve));
  return true;
}

/** Whether something answers on the port (asked without taking it, as a start may be binding it). */
function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ port, host: "127.0.0.1" });
    socket.once("connect", () => {
      socket.destroy();
      resolve(true);
    });
    socket.once("error", () => {
      resolve(false);
    });
  });
}

async function waitFor(condition: () => Promise<boolean> | boolean, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  for (;;) {
    if (await condition()) return true;
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The parent and state of a process, from /proc; undefined once it is gone. */
function processStat(pid: number): { ppid: number; state: string } | undefined {
  try {
    const stat = readFileSync(`/proc/${String(pid)}/stat`, "utf8");
    // "pid (name) state ppid …": the name may hold spaces and parentheses.
    const [state = "", ppid = ""] = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
    return { ppid: Number(ppid), state };
  } catch {
    return undefined;
  }
}

const alive = (pid: number): boolean => {
  const state = processStat(pid)?.state;
  return state !== undefined && state !== "Z" && state !== "X";
};

/** The process and every process under it. */
function processTree(pid: number): number[] {
  const parents = new Map<number, number[]>();
  for (const entry of readdirSync("/proc")) {
    if (!/^[0-9]+$/.test(entry)) continue;
    const ppid = processStat(Number(entry))?.ppid;
    if (ppid !== undefined) parents.set(ppid, [...(parents.get(ppid) ?? []), Number(entry)]);
  }
  const tree = [pid];
  for (let i = 0; i < tree.length; i++) tree.push(...(parents.get(tree[i] ?? 0) ?? []));
  return tree;
}

/** The process among `pids` that listens on the port. */
function listenerOf(port: number, pids: readonly number[]): number | undefined {
  const hexPort = port.toString(16).toUpperCase().padStart(4, "0");
  const inodes = new Set<string>();
  for (const table of ["/proc/net/tcp", "/proc/net/tcp6"]) {
    for (const line of readFileSync(table, "utf8").split("\n").slice(1)) {
      const fields = line.trim().split(/\s+/);
      // local address, state (0A: listening), inode
      if (fields[1]?.endsWith(`:${hexPort}`) === true && fields[3] === "0A" && fields[9] !== undefined) inodes.add(`socket:[${fields[9]}]`);
    }
  }
  return pids.find((pid) => {
    try {
      return readdirSync(`/proc/${String(pid)}/fd`).some((fd) => inodes.has(readlinkSync(`/proc/${String(pid)}/fd/${fd}`)));
    } catch {
      return false;
    }
  });
}

interface Started {
  readonly npm: ChildProcess & { pid: number };
  /** The processes it ran once ready. */
  tree: readonly number[];
  output(): string;
}

describe("npm start", () => {
  let lock: Server | undefined;
  let busy: string | undefined;
  let dir: string;
  let sessionFile: string;
  const started: Started[] = [];

  // The environment of a developer's shell, not the test runner's (whose NODE_ENV would change the build).
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => key !== "NODE_ENV" && !key.startsWith("VITEST") && !key.startsWith("VITE_")));

  async function start(): Promise<Started> {
    // A process group of its own, so that what is left of it can always be cleaned up.
    const npm = spawn("npm", ["start", "--", "--session-file", sessionFile], { cwd: root, env, detached: true, stdio: ["ignore", "pipe", "pipe"] });
    if (npm.pid === undefined) throw new Error("npm did not start");
    let output = "";
    npm.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
    npm.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
    const run: Started = { npm: npm as ChildProcess & { pid: number }, tree: [npm.pid], output: () => output };
    started.push(run);
    // Ready once it says so and every port answers.
    const gone = () => npm.exitCode !== null || npm.signalCode !== null;
    const listening = async () => gone() || (output.includes("Pavono: http://127.0.0.1:5173") && (await Promise.all(PORTS.map(answers))).every(Boolean));
    if (!(await waitFor(listening, READY_MS)) || gone()) throw new Error(`npm start did not get ready:\n${output}`);
    run.tree = processTree(npm.pid);
    return run;
  }

  const allEnded = async (pids: readonly number[]) => pids.every((pid) => !alive(pid)) && (await Promise.all(PORTS.map(portFree))).every(Boolean);

  async function expectEnded(run: Started): Promise<void> {
    const ended = await waitFor(() => allEnded(run.tree), ENDED_MS);
    const left = run.tree.filter(alive).map((pid) => {
      try {
        return readFileSync(`/proc/${String(pid)}/cmdline`, "utf8").replaceAll("\0", " ");
      } catch {
        return String(pid);
      }
    });
    const taken = [];
    for (const port of PORTS) if (!(await portFree(port))) taken.push(port);
    expect({ ended, left, taken }, run.output()).toEqual({ ended: true, left: [], taken: [] });
  }

  beforeAll(async () => {
    lock = await listen(LOCK_PORT);
    if (lock === undefined) {
      busy = `port ${String(LOCK_PORT)} is taken (another run of these tests, or \`npm run dev\`)`;
      return;
    }
    const taken = [];
    for (const port of PORTS) if (!(await portFree(port))) taken.push(port);
    if (taken.length > 0) busy = `ports ${taken.join(", ")} are taken (is \`npm start\` running?)`;
  });
  beforeAll(() => {
    if (busy !== undefined) console.warn(`The tests of npm start are skipped: ${busy}.`);
  });
  afterAll(async () => {
    await new Promise<void>((resolve) => {
      if (lock === undefined) resolve();
      else lock.close(() => { resolve(); });
    });
  });
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "pavono-start-"));
    sessionFile = join(dir, "sessions.json");
  });
  afterEach(async () => {
    // Whatever is left, gone before the next test starts.
    const left = started.splice(0).flatMap((run) => {
      try {
        process.kill(-run.npm.pid, "SIGKILL");
      } catch {
        // already gone
      }
      return run.tree;
    });
    await waitFor(() => allEnded(left), ENDED_MS);
    rmSync(dir, { recursive: true, force: true });
  });

  const skipWhenBusy = (skip: (condition: boolean, note?: string) => void) => {
    skip(busy !== undefined, `npm start's ports are in use: ${busy ?? ""}`);
  };

  it.for<[string, (run: Started, tree: readonly number[]) => void]>([
    ["SIGTERM to the npm process alone", (run) => process.kill(run.npm.pid, "SIGTERM")],
    ["SIGINT to the npm process alone", (run) => process.kill(run.npm.pid, "SIGINT")],
    ["SIGHUP to the npm process alone", (run) => process.kill(run.npm.pid, "SIGHUP")],
    ["the npm process killed", (run) => process.kill(run.npm.pid, "SIGKILL")],
    [
      "the simulator killed",
      (_run, tree) => {
        const simulator = listenerOf(8711, tree);
        if (simulator === undefined) throw new Error("nobody listens on 8711");
        process.kill(simulator, "SIGKILL");
      },
    ],
  ])("after %s, every process it started ends, the four ports are free, and it starts again", { timeout: 2 * READY_MS }, async ([, end], { skip }) => {
    skipWhenBusy(skip);
    const run = await start();
    end(run, run.tree);
    await expectEnded(run);
    await start();
  });

  it("keeps the phone's session across a restart", async ({ skip }) => {
    skipWhenBusy(skip);
    const first = await start();
    const signIn = await fetch("http://127.0.0.1:8711/api/auth/signin", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ employeeLogin: "maria", employeePassword: "maria123" }),
    });
    const { token, refreshToken } = (await signIn.json()) as { token: string; refreshToken: string };
    process.kill(first.npm.pid, "SIGTERM");
    await expectEnded(first);

    await start();
    const data = await fetch("http://127.0.0.1:8711/api/initial/paises", { headers: { authorization: `Bearer ${token}` } });
    expect(data.status).toBe(200);
    const renewal = await fetch("http://127.0.0.1:8711/api/auth/refreshtoken", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ refreshToken }),
    });
    expect(renewal.status).toBe(200);
  }, 2 * READY_MS);
});
