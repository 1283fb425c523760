// One live app per origin, as on a phone where the application runs once. The live window holds
// an origin-wide Web Lock for its whole life; any other window of the origin shows only a screen
// saying that the app is open elsewhere, from which the user can move the app to it. The live one
// is asked over a BroadcastChannel to stop: it answers at once, lets the work it has under way end,
// shows the same screen, and only then lets the lock go to the window that asked. A live one that
// does not answer (a frozen or hung window) has its lock taken, and stops as soon as it runs again.

/** The origin-wide lock that the live window holds. */
export const liveAppLockName = "live-app";

/** The name of the channel the windows of the origin speak on. */
export const liveAppChannelName = "pavono-live-app";

/** How long a window that asks for the app waits for the live one's answer before taking the lock. */
export const liveAppAnswerLimitMs = 3000;

export type LiveAppMessage =
  /** Asked of the live window by one that wants the app. */
  | { readonly kind: "stop" }
  /** The live window's answer: it stops once its work has ended. */
  | { readonly kind: "stopping" }
  /** A window has become the live one. */
  | { readonly kind: "live" };

export interface LiveAppChannel {
  postMessage(message: LiveAppMessage): void;
  addEventListener(type: "message", listener: (event: MessageEvent<unknown>) => void): void;
}

/** What the window shows. */
export interface LiveAppView {
  /** Starts the application in this window. */
  showApp(): void;
  /**
   * Shows the screen saying that the app is open in another window, in place of the application if
   * it runs; `useHere` moves the app here, and is absent while that is under way.
   */
  showOtherWindow(useHere: (() => void) | undefined): void;
}

export interface LiveAppOptions {
  readonly locks: LockManager;
  readonly channel: LiveAppChannel;
  readonly view: LiveAppView;
  /** Lets the running synchronisation, recording and store operations end; lets nothing new start. */
  readonly finishWork: () => Promise<void>;
  /** Lets nothing new start, at once. */
  readonly haltWork: () => void;
  /** Loads the window anew and has it take the app over as it starts. */
  readonly restart: () => void;
  /** Calls `action` after `ms` unless the function it gives is called first. */
  readonly after: (ms: number, action: () => void) => () => void;
  readonly answerLimitMs?: number;
  readonly lockName?: string;
}

type State = "elsewhere" | "taking-over" | "live" | "stopping" | "stopped";

function isLiveAppMessage(data: unknown): data is LiveAppMessage {
  const kind = (data as { readonly kind?: unknown } | null)?.kind;
  return kind === "stop" || kind === "stopping" || kind === "live";
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === "AbortError";
}

/** The live-app rule of one window. */
export class LiveApp {
  private state: State = "elsewhere";
  private release: (() => void) | undefined;
  // While taking over: what the live window's answer and another window's start do.
  private onAnswer: (() => void) | undefined;
  private onOtherLive: (() => void) | undefined;
  private readonly lockName: string;
  private readonly answerLimitMs: number;

  constructor(private readonly options: LiveAppOptions) {
    this.lockName = options.lockName ?? liveAppLockName;
    this.answerLimitMs = options.answerLimitMs ?? liveAppAnswerLimitMs;
    options.channel.addEventListener("message", (event) => {
      if (isLiveAppMessage(event.data)) this.heard(event.data);
    });
  }

  /**
   * Starts the app here unless another window has it; then shows the other-window screen, or,
   * with `takeOver`, asks for the app at once as its button does.
   */
  start(takeOver = false): void {
    if (takeOver) {
      this.takeOver();
      return;
    }
    this.options.locks
      .request(this.lockName, { ifAvailable: true }, (lock) => {
        if (lock !== null) return this.becomeLive();
        this.options.view.showOtherWindow(() => {
          this.takeOver();
        });
        return undefined;
      })
      .catch((error: unknown) => {
        this.lost(error);
      });
  }

  private heard(message: LiveAppMessage): void {
    switch (message.kind) {
      case "stop":
        if (this.state !== "live" && this.state !== "stopping") return;
        this.options.channel.postMessage({ kind: "stopping" });
        if (this.state === "live") void this.stop();
        return;
      case "stopping":
        this.onAnswer?.();
        return;
      case "live":
        this.onOtherLive?.();
        return;
    }
  }

  private becomeLive(): Promise<void> {
    this.state = "live";
    this.options.channel.postMessage({ kind: "live" });
    this.options.view.showApp();
    return new Promise((release) => {
      this.release = release;
    });
  }

  /** Asked to stop: the work under way ends, the screen shows, then the lock goes. */
  private async stop(): Promise<void> {
    this.state = "stopping";
    await this.options.finishWork();
    this.stopped();
    this.release?.();
  }

  private stopped(): void {
    if (this.state === "stopped") return;
    this.state = "stopped";
    // The page that ran the app is not started again in place: it loads anew and takes over.
    this.options.view.showOtherWindow(() => {
      this.options.restart();
    });
  }

  /** The lock has gone from under the app (another window took it): it stops at once. */
  private lost(error: unknown): void {
    if (this.state === "live" || this.state === "stopping") {
      this.options.haltWork();
      this.stopped();
    }
    if (!isAbort(error)) throw error;
  }

  private takeOver(): void {
    if (this.state !== "elsewhere") return;
    this.state = "taking-over";
    const { locks, channel, view } = this.options;
    view.showOtherWindow(undefined);
    const queued = new AbortController();
    const done = (): void => {
      cancelSteal();
      this.onAnswer = undefined;
      this.onOtherLive = undefined;
    };
    const steal = (): void => {
      done();
      queued.abort();
      locks.request(this.lockName, { steal: true }, () => this.becomeLive()).catch((error: unknown) => {
        this.lost(error);
      });
    };
    // The live window answers at once, however long its work takes; one that does not is stuck.
    const cancelSteal = this.options.after(this.answerLimitMs, steal);
    this.onAnswer = cancelSteal;
    // Another window that asked too got the app: this one goes back to its screen, to ask again.
    this.onOtherLive = () => {
      done();
      queued.abort();
      this.state = "elsewhere";
      view.showOtherWindow(() => {
        this.takeOver();
      });
    };
    channel.postMessage({ kind: "stop" });
    locks
      .request(this.lockName, { signal: queued.signal }, () => {
        done();
        return this.becomeLive();
      })
      .catch((error: unknown) => {
        if (!queued.signal.aborted) this.lost(error);
      });
  }
}
