// `npm start`: the local simulator of the servers (when present) and the application on it.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";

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
  run("npx", ["tsx", "sim/main.ts"]);
}
run("npx", ["vite", "--host", "127.0.0.1", "--port", "5173", "--strictPort"]);
