// Shared by every benchmark, in Node and in the bench page. A benchmark measures the system
// and its baseline in the same run; only their ratio is reported, with the medians behind it.

export interface BenchResult {
  readonly name: string;
  readonly ratio: number;
  readonly target: string;
  readonly met: boolean;
  /** Median per measured variant, by label (milliseconds unless `unit` says otherwise). */
  readonly medians: Readonly<Record<string, number>>;
  readonly unit?: "ms" | "MB";
}

/** A group of benchmarks that share their setup; later tasks add their own. */
export interface BenchSuite {
  readonly name: string;
  run(): Promise<BenchResult[]>;
}

/** What the ratio must be; `report` for a figure that is measured to be read, with no target. */
export type Target = { readonly atMost: number } | { readonly below: number } | { readonly report: true };

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? Number.NaN) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** The ratio of the system's median time to the baseline's. */
export function compare(
  name: string,
  system: { readonly label: string; readonly times: readonly number[] },
  baseline: { readonly label: string; readonly times: readonly number[] },
  target: Target,
  unit: "ms" | "MB" = "ms",
): BenchResult {
  const systemMedian = median(system.times);
  const baselineMedian = median(baseline.times);
  const ratio = systemMedian / baselineMedian;
  const met = "report" in target ? true : "atMost" in target ? ratio <= target.atMost : ratio < target.below;
  const targetText = "report" in target ? "none, reported" : "atMost" in target ? `<= ${target.atMost.toString()}` : `< ${target.below.toString()}`;
  return { name, ratio, target: targetText, met, medians: { [system.label]: systemMedian, [baseline.label]: baselineMedian }, unit };
}

export function formatResult(result: BenchResult): string {
  const unit = result.unit ?? "ms";
  const medians = Object.entries(result.medians)
    .map(([label, value]) => `${label} ${value.toFixed(1)} ${unit}`)
    .join(", ");
  return `bench ${result.name}: ratio ${result.ratio.toFixed(3)} (target ${result.target}) medians: ${medians} ${result.met ? "met" : "MISSED"}`;
}

/** Times named variants over several rounds, rotating their order from round to round. */
export async function rounds(count: number, variants: Readonly<Record<string, () => Promise<void>>>): Promise<void> {
  const names = Object.keys(variants);
  for (let round = 0; round < count; round++) {
    for (let i = 0; i < names.length; i++) {
      const name = names[(i + round) % names.length] ?? "";
      await variants[name]?.();
    }
  }
}

/** Milliseconds the call takes (performance.now, in Node and in the page). */
export async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}
