/** A button at the end of a snack bar; pressing it closes the snack bar and runs `onPress`. */
export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

/** A snack bar to show: its text, the colour that tells success from failure, and maybe an action. */
export interface SnackBarRequest {
  readonly message: string;
  readonly background: string;
  readonly color?: string;
  readonly action?: SnackBarAction;
}

export interface ShownSnackBar extends SnackBarRequest {
  readonly id: number;
}

/**
 * The application's snack bars. One is shown at a time, and a new one closes the one shown at
 * once and takes its place, so that what is on screen is always the latest message. It belongs
 * to the shell, not to a page, so a snack bar outlives the page that asked for it.
 */
export class ScaffoldMessenger {
  private shown: ShownSnackBar | undefined;
  private lastId = 0;
  private readonly listeners = new Set<() => void>();

  /** The snack bar to show now. */
  get current(): ShownSnackBar | undefined {
    return this.shown;
  }

  showSnackBar(request: SnackBarRequest): void {
    this.shown = { ...request, id: ++this.lastId };
    this.notify();
  }

  /** Closes the snack bar shown, at once; without one it does nothing. */
  hideCurrentSnackBar(): void {
    if (this.shown === undefined) return;
    this.shown = undefined;
    this.notify();
  }

  /** The snack bar `id` has gone by itself; a notice about one already replaced changes nothing. */
  gone(id: number): void {
    if (this.shown?.id === id) this.hideCurrentSnackBar();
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
