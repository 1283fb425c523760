import { devLog } from "../../platform/log/log";

/**
 * Starts a presenter operation that the screen does not wait for. The presenter reports what the
 * user must know on its own streams; a failure that reaches the screen goes to the developer log.
 */
export function runUnawaited(what: string, work: () => Promise<unknown>): void {
  work().catch((error: unknown) => {
    devLog.log(`${what}: ${String(error)}`);
  });
}
