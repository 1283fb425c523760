/**
 * Lets one run of a piece of work go at a time: while a run has not ended, a further request does
 * nothing. The flag is up before the work's first step, so two requests in the same instant (two
 * taps delivered in one task) start one run.
 */
export class OneAtATime {
  private running = false;

  /**
   * Runs `work` unless a run is going on, and settles as `work` does once it has ended. A request
   * made meanwhile does nothing and resolves at once.
   */
  async run(work: () => unknown): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await work();
    } finally {
      this.running = false;
    }
  }
}
