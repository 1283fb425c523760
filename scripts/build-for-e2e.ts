// `npm run test:e2e` first builds the app with its servers pointing at the e2e simulator.
import { spawnSync } from "node:child_process";
import { e2eBuildEnv } from "../e2e/e2e-settings.ts";

const result = spawnSync("npm", ["run", "build"], { stdio: "inherit", env: { ...process.env, ...e2eBuildEnv } });
process.exit(result.status ?? 1);
