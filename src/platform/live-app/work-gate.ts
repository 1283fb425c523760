/**
 * Lets work through while the app is live, and tells when the work it let through has ended once
 * the app stops. Work asked for after the gate closed is refused in the gate's own way.
 */
export class WorkGate {
  private open = true;
  private running = 0;
  private idle: (() => void)[] = [];

  /** `refuse` answers a run asked for once the gate is closed, in place of the work. */
  constructor(private readonly refuse: () => Promise<never>) {}

  /**
   * Runs `work` and settles as it does, counted until it has ended. `work` starts in the same
   * task, so that a caller's own first step cannot be overtaken. A closed gate runs nothing.
   */
  async run<T>(work: () => Promise<T>): Promise<T> {
    if (!this.open) return this.refuse();
    this.running++;
    try {
      return await work();
    } finally {
      this.running--;
      if (this.running === 0) for (const resolve of this.idle.splice(0)) resolve();
    }
  }

  /** Lets nothing new through from now on; resolves once the work let through has ended. */
  close(): Promise<void> {
    this.open = false;
    if (this.running === 0) return Promise.resolve();
    return new Promise((resolve) => {
      this.idle.push(resolve);
    });
  }
}
