// What the presenter tests share: the developer log of each test, and one list of everything
// a presenter publishes, in order, as "name=value".
import type { Observable } from "rxjs";
import { afterEach, beforeEach } from "vitest";
import { MemoryLog, setLog, type Log } from "../../../platform/log/log";

/** What every screen shows when the phone has no room left for the app's data. */
export const storageFullText = "Não há espaço livre no aparelho para os dados do aplicativo. Libere espaço e tente novamente.";

/** Registers a fresh memory log for every test; `lines` is valid inside tests. */
export function captureDevLog(): { readonly lines: string[] } {
  let log = new MemoryLog();
  let previous: Log | undefined;
  beforeEach(() => {
    log = new MemoryLog();
    previous = setLog(log);
  });
  afterEach(() => {
    if (previous !== undefined) setLog(previous);
  });
  return {
    get lines() {
      return log.lines;
    },
  };
}

/** Subscribes to every stream; each publication is appended as "name=value". */
export function recordEvents(streams: Record<string, Observable<unknown>>): string[] {
  const events: string[] = [];
  for (const [name, stream] of Object.entries(streams)) {
    stream.subscribe((value) => events.push(`${name}=${String(value)}`));
  }
  return events;
}
