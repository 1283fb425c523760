// A Vite dev server of the app for the specs whose page must be built with settings of their own
// (a simulator started by the spec) or is not an entry of the production build.
import { createServer, type ViteDevServer } from "vite";

/**
 * Starts the dev server on 127.0.0.1:`port` with the `VITE_…` build settings given, which hold only
 * while the server reads its configuration. `entries` are pages that are not entries of the app:
 * they are crawled up front, or the dependency optimiser finds their imports on first load and
 * reloads the page under the test.
 */
export async function startDevServer(
  port: number,
  options: { readonly settings?: Readonly<Record<string, string>>; readonly entries?: readonly string[] } = {},
): Promise<ViteDevServer> {
  const settings = options.settings ?? {};
  const saved = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]));
  Object.assign(process.env, settings);
  let server: ViteDevServer;
  try {
    server = await createServer({
      configFile: "vite.config.ts",
      server: { host: "127.0.0.1", port, strictPort: true },
      ...(options.entries === undefined ? {} : { optimizeDeps: { entries: [...options.entries] } }),
      logLevel: "error",
    });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) Reflect.deleteProperty(process.env, key);
      else process.env[key] = value;
    }
  }
  await server.listen();
  return server;
}
