// `npm start`: the local simulator of the servers and the production build of the app on it, as a
// phone gets it (service worker and all), built again only when its sources changed since the
// last one. `npm run dev` (`--dev`): the same simulator with the hot-reloading development server.
// Ctrl+C stops everything.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const dev = process.argv.includes("--dev");
// Apart, so that the development server never finds the production app's service worker.
const appPort = dev ? 5174 : 5173;
const appOrigin = `http://127.0.0.1:${String(appPort)}`;
// The simulator's fixed ports: enrolment 8710 (the default enrolment address), tenant 8711, identity 8712.
const tenantUrl = "http://127.0.0.1:8711";
const appEnv = {
  VITE_ENROLMENT_URL: process.env.VITE_ENROLMENT_URL ?? "http://127.0.0.1:8710",
  VITE_IDENTITY_BASE_URL: process.env.VITE_IDENTITY_BASE_URL ?? "http://127.0.0.1:8712",
  // The public resolvers may be out of reach of a machine that runs the simulator: ask the simulator.
  VITE_CONNECTIVITY_PROBES: process.env.VITE_CONNECTIVITY_PROBES ?? `${tenantUrl}/__sim/info`,
};

// The production build of `npm start`, apart from dist/ (the build to deploy, and the tests').
const buildDir = "node_modules/.pavono-start/dist";
const stampFile = "node_modules/.pavono-start/build.json";
const sources = ["index.html", "vite.config.ts", "package.json", "package-lock.json", "tsconfig.app.json", "src", "public"];

function newestChange(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path, { recursive: true })) newest = Math.max(newest, statSync(join(path, String(entry))).mtimeMs);
  return newest;
}

/** The settings the build is made with: every VITE_ variable, ours included. */
function buildSettings() {
  const settings = { ...appEnv };
  for (const [key, value] of Object.entries(process.env)) if (key.startsWith("VITE_") && !(key in settings)) settings[key] = value;
  return Object.fromEntries(Object.entries(settings).sort(([a], [b]) => a.localeCompare(b)));
}

function buildWhenStale() {
  const settings = JSON.stringify(buildSettings());
  const stamp = existsSync(stampFile) ? statSync(stampFile).mtimeMs : 0;
  const fresh = stamp > 0 && existsSync(join(buildDir, "index.html")) && readFileSync(stampFile, "utf8") === settings &&
    sources.filter((path) => existsSync(path)).every((path) => newestChange(path) < stamp);
  if (fresh) return;
  console.log("Building the app…");
  const result = spawnSync("npx", ["vite", "build", "--outDir", buildDir, "--emptyOutDir", "--logLevel", "error"], {
    stdio: "inherit",
    env: { ...process.env, ...appEnv },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  mkdirSync("node_modules/.pavono-start", { recursive: true });
  writeFileSync(stampFile, settings);
}

const children = [];
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  children.push(child);
  child.on("exit", (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
  return child;
}

for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    for (const child of children) child.kill();
    process.exit(0);
  });
}

if (!dev) buildWhenStale();
if (existsSync("sim/main.ts")) {
  // The scrambler offsets (VITE_SCRAMBLER_*) reach both through the same environment.
  run("npx", ["tsx", "sim/main.ts", "--app-origin", appOrigin]);
}
const serve = dev ? ["vite"] : ["vite", "preview", "--outDir", buildDir];
run("npx", [...serve, "--host", "127.0.0.1", "--port", String(appPort), "--strictPort"], appEnv);
console.log(`Pavono: ${appOrigin}`);
