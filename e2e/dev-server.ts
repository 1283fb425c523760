// Vite servers and builds of the app that the specs start themselves: a dev server for the specs
// whose page must be built with settings of their own (a simulator started by the spec) or is not
// an entry of the production build; a build of their own and a static server of a build, for the
// specs of the installed app (its start with no server, its updates).
import { build, createServer, preview, type PluginOption, type ViteDevServer } from "vite";

/**
 * Runs `work` with the `VITE_…` build settings given in the environment, which Vite reads while it
 * loads its configuration; the environment is as it was afterwards.
 */
async function withBuildSettings<T>(settings: Readonly<Record<string, string>>, work: () => Promise<T>): Promise<T> {
  const saved = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]));
  Object.assign(process.env, settings);
  try {
    return await work();
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) Reflect.deleteProperty(process.env, key);
      else process.env[key] = value;
    }
  }
}

/**
 * Starts the dev server on 127.0.0.1:`port` with the `VITE_…` build settings given. `entries` are
 * pages that are not entries of the app: they are crawled up front, or the dependency optimiser
 * finds their imports on first load and reloads the page under the test.
 */
export async function startDevServer(
  port: number,
  options: { readonly settings?: Readonly<Record<string, string>>; readonly entries?: readonly string[] } = {},
): Promise<ViteDevServer> {
  const server = await withBuildSettings(options.settings ?? {}, () =>
    createServer({
      configFile: "vite.config.ts",
      server: { host: "127.0.0.1", port, strictPort: true },
      ...(options.entries === undefined ? {} : { optimizeDeps: { entries: [...options.entries] } }),
      logLevel: "error",
    }),
  );
  await server.listen();
  return server;
}

/** Builds the production app into `outDir` with the build settings given and extra plugins. */
export async function buildApp(
  outDir: string,
  options: { readonly settings?: Readonly<Record<string, string>>; readonly plugins?: PluginOption[] } = {},
): Promise<void> {
  await withBuildSettings(options.settings ?? {}, () =>
    build({ configFile: "vite.config.ts", build: { outDir, emptyOutDir: true }, plugins: options.plugins ?? [], logLevel: "error" }),
  );
}

export interface BuildServer {
  readonly origin: string;
  readonly port: number;
  close(): Promise<void>;
}

/** Serves the build in `outDir` as a static host would, on 127.0.0.1:`port` (a free one when 0). */
export async function serveBuild(outDir: string, port = 0): Promise<BuildServer> {
  const server = await preview({
    configFile: false,
    build: { outDir },
    preview: { host: "127.0.0.1", port, strictPort: true },
    logLevel: "error",
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === "string") throw new Error("The build server has no port");
  return {
    origin: `http://127.0.0.1:${String(address.port)}`,
    port: address.port,
    close: () => server.close(),
  };
}
