// A browser cannot open a TCP connection to a resolver's port 53. The web form of the same check
// races requests to well-known public resolvers by address: any answer at all means online.
import { CONNECTIVITY_TIME_LIMIT_MS, type ConnectivityChecker } from "./connectivity-checker";

/** One attempt: resolves when the address answered, rejects otherwise. */
export type ConnectivityProbe = (url: string, signal: AbortSignal) => Promise<unknown>;

// An opaque answer is enough: nothing is read, nothing is cached, nothing is sent along.
export const fetchProbe: ConnectivityProbe = (url, signal) =>
  fetch(url, { mode: "no-cors", cache: "no-store", credentials: "omit", referrerPolicy: "no-referrer", signal });

export interface WebConnectivityOptions {
  /** The addresses raced (the build setting `connectivityProbes`). */
  readonly probes: readonly string[];
  readonly probe?: ConnectivityProbe;
  readonly timeLimitMs?: number;
  /** False means offline at once (navigator.onLine by default). */
  readonly isOnline?: () => boolean;
}

function browserOnline(): boolean {
  return typeof navigator === "undefined" || navigator.onLine;
}

export class WebConnectivityChecker implements ConnectivityChecker {
  constructor(private readonly options: WebConnectivityOptions) {}

  async hasConnection(): Promise<boolean> {
    const { probes, isOnline = browserOnline } = this.options;
    if (!isOnline() || probes.length === 0) return false;
    const controllers = probes.map(() => new AbortController());
    try {
      await Promise.any(probes.map((url, i) => this.attempt(url, controllers[i] ?? new AbortController())));
      return true;
    } catch {
      return false; // every attempt failed or ran out of time
    } finally {
      for (const controller of controllers) controller.abort();
    }
  }

  private attempt(url: string, controller: AbortController): Promise<void> {
    const { probe = fetchProbe, timeLimitMs = CONNECTIVITY_TIME_LIMIT_MS } = this.options;
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        controller.abort();
        reject(new DOMException("Tempo esgotado", "TimeoutError"));
      }, timeLimitMs);
      const done = (ok: boolean, error?: unknown): void => {
        clearTimeout(timer);
        if (ok) resolve();
        else reject(error instanceof Error ? error : new DOMException("Sem resposta", "NetworkError"));
      };
      try {
        probe(url, controller.signal).then(
          () => {
            done(true);
          },
          (error: unknown) => {
            done(false, error);
          },
        );
      } catch (error) {
        done(false, error);
      }
    });
  }
}
