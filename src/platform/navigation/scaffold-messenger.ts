/** A snack bar to show: its text, and the colour that tells success from failure. */
export interface SnackBarRequest {
  readonly message: string;
  readonly background: string;
  readonly color?: string;
}

export interface ShownSnackBar extends SnackBarRequest {
  readonly id: number;
}

/**
 * The application's one queue of snack bars: one is shown at a time, a new one waits behind the
 * one still shown. It belongs to the shell, not to a page, so a snack bar outlives the page that
 * asked for it.
 */
export class ScaffoldMessenger {
  private queue: readonly ShownSnackBar[] = [];
  private lastId = 0;
  private readonly listeners = new Set<() => void>();

  /** The snack bar to show now. */
  get current(): ShownSnackBar | undefined {
    return this.queue[0];
  }

  /** How many wait behind the current one. */
  get waiting(): number {
    return Math.max(0, this.queue.length - 1);
  }

  showSnackBar(request: SnackBarRequest): void {
    this.queue = [...this.queue, { ...request, id: ++this.lastId }];
    this.notify();
  }

  /** The current snack bar has gone; the next one, if any, comes. */
  next(id: number): void {
    if (this.queue[0]?.id !== id) return;
    this.queue = this.queue.slice(1);
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
