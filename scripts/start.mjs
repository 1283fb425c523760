// `npm start`: the local simulator of the servers (when present) and the application on it.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";

const APP_ORIGIN = "http://127.0.0.1:5173";
// The simulator's fixed ports: enrolment 8710 (the default enrolment address), tenant 8711, identity 8712.
const appEnv = {
  VITE_ENROLMENT_URL: process.env.VITE_ENROLMENT_URL ?? "http://127.0.0.1:8710",
  VITE_IDENTITY_BASE_URL: process.env.VITE_IDENTITY_BASE_URL ?? "http://127.0.0.1:8712",
};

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

if (existsSync("sim/main.ts")) {
  // The scrambler offsets (VITE_SCRAMBLER_*) reach both through the same environment.
  run("npx", ["tsx", "sim/main.ts", "--app-origin", APP_ORIGIN]);
}
run("npx", ["vite", "--host", "127.0.0.1", "--port", "5173", "--strictPort"], appEnv);
