// The Vite server of a benchmark page, on the first free port of those given.
import { createServer, type PluginOption, type ViteDevServer } from "vite";

export interface BenchServerOptions {
  readonly ports: readonly number[];
  /** The page, from the repository's root (its dependencies are bundled before it loads). */
  readonly page: string;
  readonly plugins?: PluginOption[];
  readonly include?: string[];
}

export async function startBenchServer(options: BenchServerOptions): Promise<{ server: ViteDevServer; port: number }> {
  for (const port of options.ports) {
    const server = await createServer({
      configFile: false,
      root: new URL("../..", import.meta.url).pathname,
      logLevel: "error",
      plugins: options.plugins ?? [],
      // No reloads mid-run when a source file changes.
      server: { host: "127.0.0.1", port, strictPort: true, hmr: false, watch: null },
      optimizeDeps: { entries: [options.page], include: options.include ?? [] },
    });
    try {
      await server.listen();
      return { server, port };
    } catch {
      await server.close();
    }
  }
  throw new Error(`No free port among ${options.ports.join(", ")}`);
}
