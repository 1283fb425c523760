// `tsx sim/main.ts`: the simulator alone, on fixed ports until stopped (`npm start` starts it inside its own process instead).
import { parseArgs } from "node:util";
import { readyText, requestLine } from "./announce.ts";
import { DEFAULT_APP_ORIGIN, DEFAULT_PORTS, REDIRECT_PATH, startSimulator } from "./simulator.ts";
import { parseDataSetSize, type DataSetSize } from "./data-set.ts";

const USAGE = `Usage: tsx sim/main.ts [options]
  --seed N              seed of the generated data (default 1)
  --size S              demo (default), large, or JSON counts, e.g. '{"areas":1234}'
  --enrolment-port N    default ${DEFAULT_PORTS.enrolment}
  --tenant-port N       default ${DEFAULT_PORTS.tenant}
  --identity-port N     default ${DEFAULT_PORTS.identity}
  --app-origin URL      where the app runs; its ${REDIRECT_PATH} is registered (default ${DEFAULT_APP_ORIGIN})
  --redirect-uri URL    a registered redirect address (repeatable; replaces the one of --app-origin)
  --quiet               do not print each request`;

/**
 * Accepts 0 to 65535 and throws on anything else; `name` is the option as typed, so the error
 * points at it.
 */
function port(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined) return fallback;
  const n = Number(text);
  // The digit test is needed because Number alone is too lenient: "" gives 0, "0x50" gives 80 and
  // "1e3" gives 1000.
  if (!/^[0-9]+$/.test(text) || !Number.isSafeInteger(n) || n > 65535) throw new Error(`${name} must be a port number`);
  return n;
}

function size(text: string | undefined): DataSetSize {
  if (text === undefined) return "demo";
  // The two names go on as they are; any other text must be JSON, so `--size big` already throws
  // in JSON.parse.
  return parseDataSetSize(text === "demo" || text === "large" ? text : (JSON.parse(text) as unknown));
}

async function main(): Promise<void> {
  // parseArgs is strict by default: an unknown option or a stray argument throws, which ends in
  // the catch below.
  const { values } = parseArgs({
    options: {
      seed: { type: "string" },
      size: { type: "string" },
      "enrolment-port": { type: "string" },
      "tenant-port": { type: "string" },
      "identity-port": { type: "string" },
      "app-origin": { type: "string" },
      "redirect-uri": { type: "string", multiple: true },
      quiet: { type: "boolean" },
      help: { type: "boolean" },
    },
  });
  if (values.help === true) {
    console.log(USAGE);
    return;
  }
  const seed = values.seed === undefined ? 1 : Number(values.seed);
  if (!Number.isSafeInteger(seed)) throw new Error("--seed must be a whole number");
  const appOrigin = (values["app-origin"] ?? DEFAULT_APP_ORIGIN).replace(/\/+$/, "");
  // Any --redirect-uri replaces the derived address, yet the app origin stays in allowedOrigins.
  const redirectUris = values["redirect-uri"] ?? [`${appOrigin}${REDIRECT_PATH}`];

  const sim = await startSimulator({
    seed,
    size: size(values.size),
    ports: {
      enrolment: port(values["enrolment-port"], DEFAULT_PORTS.enrolment, "--enrolment-port"),
      tenant: port(values["tenant-port"], DEFAULT_PORTS.tenant, "--tenant-port"),
      identity: port(values["identity-port"], DEFAULT_PORTS.identity, "--identity-port"),
    },
    redirectUris,
    allowedOrigins: [appOrigin],
    ...(values.quiet === true ? {} : { onRequest: (e) => { console.log(requestLine(e)); } }),
  });
  console.log(readyText(sim));

  // A signal handler turns off Node's default exit, so this must exit itself, and does so only
  // once close() has resolved.
  const stop = (): void => {
    void sim.close().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

// Bad options and failed starts both end here: just the message is printed, without a stack, and
// the exit code is 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
