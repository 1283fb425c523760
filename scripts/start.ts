// `npm start`: the local simulator of the servers and the production build of the app on it, as a
// phone gets it (service worker and all), built again only when its sources changed since the
// last one. `npm run dev` (`--dev`): the same simulator with the hot-reloading development server.
//
// Everything runs in this one process, so that no server can outlive another: any end of it
// (Ctrl+C, SIGTERM, SIGHUP, a crash, or the npm process that started it going away) frees every
// port at once, and the next start finds them free.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { build, createServer, preview, type PreviewServer, type ViteDevServer } from "vite";
import { readyText, requestLine } from "../sim/announce.ts";
import { DEFAULT_PORTS, REDIRECT_PATH, startSimulator, type Simulator } from "../sim/simulator.ts";
import { buildStamp, isBuildFresh } from "./start-build.ts";

const root = fileURLToPath(new URL("..", import.meta.url));
process.chdir(root);

const { values } = parseArgs({ options: { dev: { type: "boolean" }, "session-file": { type: "string" } } });
const dev = values.dev === true;
// Apart, so that the development server never finds the production app's service worker.
const appPort = dev ? 5174 : 5173;
const host = "127.0.0.1";
const appOrigin = `http://${host}:${String(appPort)}`;
const tenantUrl = `http://${host}:${String(DEFAULT_PORTS.tenant)}`;

// The build and what `npm start` keeps between runs, apart from dist/ (the build to deploy, and the tests').
const startDir = "node_modules/.pavono-start";
const buildDir = join(startDir, "dist");
const stampFile = join(startDir, "build.json");
// The tenant server's sessions, so that a restart does not sign the phone out.
const sessionFile = values["session-file"] ?? join(startDir, "sessions.json");

const appEnv: Record<string, string> = {
  VITE_ENROLMENT_URL: process.env.VITE_ENROLMENT_URL ?? `http://${host}:${String(DEFAULT_PORTS.enrolment)}`,
  VITE_IDENTITY_BASE_URL: process.env.VITE_IDENTITY_BASE_URL ?? `http://${host}:${String(DEFAULT_PORTS.identity)}`,
  // The public resolvers may be out of reach of a machine that runs the simulator: ask the simulator.
  VITE_CONNECTIVITY_PROBES: process.env.VITE_CONNECTIVITY_PROBES ?? `${tenantUrl}/__sim/info`,
};
// The build, the dev server and the simulator (scrambler offsets) all read this environment.
Object.assign(process.env, appEnv);

/** The settings the build is made with: every VITE_ variable, ours included. */
function buildSettings(): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const [key, value] of Object.entries(process.env)) if (key.startsWith("VITE_") && value !== undefined) settings[key] = value;
  return settings;
}

let sim: Simulator | undefined;
let app: PreviewServer | ViteDevServer | undefined;
let stopping = false;

async function stop(code: number): Promise<void> {
  if (stopping) return;
  stopping = true;
  // Closing lets answers under way finish; it is not waited for long.
  const closed = Promise.allSettled([app?.close(), sim?.close()]);
  await Promise.race([closed, new Promise((resolve) => setTimeout(resolve, 2000).unref())]);
  process.exit(code);
}

for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) {
  process.on(signal, () => {
    // A second signal while closing: at once.
    if (stopping) process.exit(0);
    void stop(0);
  });
}
// npm passes SIGINT and SIGTERM on, but not SIGHUP, and a killed npm passes nothing: its end
// shows as this process being handed to another parent.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop(0);
}, 500).unref();

async function buildWhenStale(): Promise<void> {
  const stamp = buildStamp(root, buildSettings());
  if (isBuildFresh(root, buildDir, stampFile, stamp)) return;
  console.log("Building the app…");
  await build({ root, logLevel: "error", build: { outDir: buildDir, emptyOutDir: true } });
  mkdirSync(startDir, { recursive: true });
  writeFileSync(stampFile, stamp);
}

async function main(): Promise<void> {
  if (!dev) await buildWhenStale();
  if (stopping) return;
  sim = await startSimulator({
    ports: DEFAULT_PORTS,
    redirectUris: [`${appOrigin}${REDIRECT_PATH}`],
    allowedOrigins: [appOrigin],
    sessionFile,
    onRequest: (e) => {
      console.log(requestLine(e));
    },
  });
  console.log(readyText(sim));
  const server = { host, port: appPort, strictPort: true };
  if (dev) {
    const devServer = await createServer({ root, server });
    app = devServer;
    await devServer.listen();
  } else {
    app = await preview({ root, build: { outDir: buildDir }, preview: server });
  }
  app.printUrls();
  console.log(`Pavono: ${appOrigin}`);
}

main().catch((error: unknown) => {
  const code = (error as NodeJS.ErrnoException).code;
  const message = error instanceof Error ? error.message : String(error);
  console.error(`npm start could not start: ${message}`);
  if (code === "EADDRINUSE" || /already in use/.test(message)) {
    console.error(`Ports ${String(appPort)} and ${Object.values(DEFAULT_PORTS).join(", ")} must be free: is another \`npm start\` or \`npm run dev\` running?`);
  }
  void stop(1);
});
