// The developer log: diagnostics only, never shown to the user and never written to files.
// Nothing secret may be passed here (tokens, passwords, keys, request bodies, image data).

export interface Log {
  log(message: string): void;
}

class ConsoleLog implements Log {
  log(message: string): void {
    console.log(message);
  }
}

let current: Log = new ConsoleLog();

/** The log every module writes to. */
export const devLog: Log = {
  log(message: string): void {
    current.log(message);
  },
};

/** Replaces the log (tests); returns the one it replaced. */
export function setLog(log: Log): Log {
  const previous = current;
  current = log;
  return previous;
}

/** A log that keeps its lines, for tests. */
export class MemoryLog implements Log {
  readonly lines: string[] = [];
  log(message: string): void {
    this.lines.push(message);
  }
}
