// The e2e simulator's control API (sim/README.md), for the specs: it runs in the process
// Playwright's webServer started, so the specs reach it over HTTP.
import { e2eSimulator } from "./e2e-settings.ts";

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${e2eSimulator.tenantUrl}/__sim/${path}`, {
    method,
    headers: body === undefined ? {} : { "content-type": "application/json" },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!response.ok) throw new Error(`The simulator's ${method} /__sim/${path} answered ${response.status}`);
  const text = await response.text();
  return text === "" ? undefined : (JSON.parse(text) as unknown);
}

/** Fresh data (optionally another seed or size); sessions, faults, the request log and uploads cleared. */
export async function resetSimulator(options: { readonly seed?: number; readonly size?: unknown } = {}): Promise<void> {
  await control("POST", "reset", options);
}

/** Adds a fault rule (see sim/README.md); answers its id. */
export async function addFault(rule: { readonly server?: string; readonly method?: string; readonly route: string; readonly fault: unknown; readonly times?: number }): Promise<number> {
  const answer = (await control("POST", "faults", rule)) as { ids: number[] };
  return answer.ids[0] ?? 0;
}

export async function clearFaults(): Promise<void> {
  await control("DELETE", "faults");
}

/** The requests the simulator received, in order. */
export async function simRequests(): Promise<{ server: string; method: string; path: string; route?: string; query: Record<string, string>; headers: Record<string, string>; status?: number; bearer?: string }[]> {
  return (await control("GET", "requests")) as Awaited<ReturnType<typeof simRequests>>;
}

/** Every accepted upload. */
export async function simUploads(): Promise<unknown[]> {
  return (await control("GET", "uploads")) as unknown[];
}
