/// <reference types="vite/client" />
// The bench page: every *.bench.ts beside it registers its suites; the runner calls them.
import type { BenchResult, BenchSuite } from "../harness";

export interface BenchPage {
  names(): string[];
  run(name: string): Promise<BenchResult[]>;
}

declare global {
  interface Window {
    pavonoBench?: BenchPage;
  }
}

const modules = import.meta.glob<{ suites: BenchSuite[] }>("./**/*.bench.ts", { eager: true });
const suites = Object.values(modules).flatMap((module) => module.suites);

window.pavonoBench = {
  names: () => suites.map((suite) => suite.name),
  run: (name) => {
    const suite = suites.find((s) => s.name === name);
    if (suite === undefined) return Promise.reject(new Error(`No benchmark suite ${name}`));
    return suite.run();
  },
};
