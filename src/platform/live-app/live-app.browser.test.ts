// Windows of one origin played in one page: each with its own channel object and the page's real
// Web Locks, which queue and steal between requests of one page as between tabs. The clock that
// decides when a silent live window is taken over is the test's.
import { afterEach, describe, expect, it } from "vitest";
import { LiveApp } from "./live-app";

let runs = 0;
const closers: (() => void)[] = [];

afterEach(() => {
  for (const close of closers.splice(0)) close();
});

/** A clock whose timers fire only when the test says so. */
class TestClock {
  private timers: { readonly ms: number; readonly action: () => void }[] = [];

  readonly after = (ms: number, action: () => void): (() => void) => {
    const timer = { ms, action };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((t) => t !== timer);
    };
  };

  get pending(): readonly number[] {
    return this.timers.map((t) => t.ms);
  }

  /** Fires every timer set so far. */
  fire(): void {
    for (const timer of this.timers.splice(0)) timer.action();
  }
}

/** One window: what it shows, in order, and the work it has under way. */
class TestWindow {
  readonly shown: string[] = [];
  useHere: (() => void) | undefined;
  restarts = 0;
  private endWork = (): void => undefined;
  private work: Promise<void> | undefined;
  readonly clock = new TestClock();
  readonly app: LiveApp;

  constructor(names: { readonly lock: string; readonly channel: string }) {
    const channel = new BroadcastChannel(names.channel);
    closers.push(() => {
      channel.close();
    });
    this.app = new LiveApp({
      locks: navigator.locks,
      channel,
      lockName: names.lock,
      view: {
        showApp: () => this.shown.push("app"),
        showOtherWindow: (useHere) => {
          this.useHere = useHere;
          this.shown.push(useHere === undefined ? "asking" : "other window");
        },
      },
      finishWork: () => {
        this.shown.push("finishing work");
        return this.work ?? Promise.resolve();
      },
      haltWork: () => this.shown.push("halted"),
      restart: () => {
        this.restarts++;
      },
      after: this.clock.after,
    });
  }

  /** A synchronisation or recording that runs until `end`. */
  beginWork(): () => void {
    this.work = new Promise((resolve) => {
      this.endWork = resolve;
    });
    return () => {
      this.endWork();
    };
  }

  get last(): string | undefined {
    return this.shown.at(-1);
  }

  pressUseHere(): void {
    if (this.useHere === undefined) throw new Error("The button is disabled");
    this.useHere();
  }
}

function origin(): { readonly lock: string; readonly channel: string; window: () => TestWindow } {
  runs++;
  const names = { lock: `live-app-test-${String(runs)}`, channel: `live-app-test-${String(runs)}` };
  return { ...names, window: () => new TestWindow(names) };
}

/** Opens a window and waits until it has settled on the app or the other-window screen. */
async function opened(make: () => TestWindow, takeOver = false): Promise<TestWindow> {
  const tab = make();
  tab.app.start(takeOver);
  await expect.poll(() => tab.last).toBeDefined();
  return tab;
}

const heldBy = async (name: string): Promise<number> => ((await navigator.locks.query()).held ?? []).filter((lock) => lock.name === name).length;
const waitingFor = async (name: string): Promise<number> =>
  ((await navigator.locks.query()).pending ?? []).filter((lock) => lock.name === name).length;

describe("one live app per origin", () => {
  it("runs the app in the first window only; the second moves it over once the first's work has ended", async () => {
    const site = origin();
    const a = await opened(site.window);
    expect(a.shown).toEqual(["app"]);
    const b = await opened(site.window);
    expect(b.shown).toEqual(["other window"]);

    const endSync = a.beginWork();
    b.pressUseHere();
    await expect.poll(() => a.shown).toEqual(["app", "finishing work"]);
    // The live one answered: however long its work takes, it is not taken over.
    await expect.poll(() => b.clock.pending).toEqual([]);
    expect(await waitingFor(site.lock)).toBe(1);
    expect(b.shown).toEqual(["other window", "asking"]);

    endSync();
    await expect.poll(() => b.last).toBe("app");
    expect(a.shown).toEqual(["app", "finishing work", "other window"]);
    expect(await heldBy(site.lock)).toBe(1);

    // The first window's button loads it anew to take the app back.
    a.pressUseHere();
    expect(a.restarts).toBe(1);
  });

  it("takes over a live window that does not answer when the clock says so, and not before", async () => {
    const site = origin();
    // A frozen or hung window: it holds the lock and hears nothing.
    let lost: unknown;
    let frozenHolds = (): void => undefined;
    await new Promise<void>((granted) => {
      navigator.locks
        .request(site.lock, () => {
          granted();
          return new Promise<void>((release) => {
            frozenHolds = release;
          });
        })
        .catch((error: unknown) => {
          lost = error;
        });
    });
    const b = await opened(site.window);
    b.pressUseHere();
    expect(b.clock.pending).toEqual([3000]);
    await expect.poll(() => waitingFor(site.lock)).toBe(1);
    expect(b.shown).toEqual(["other window", "asking"]);

    b.clock.fire();
    await expect.poll(() => b.last).toBe("app");
    await expect.poll(() => (lost as Error | undefined)?.name).toBe("AbortError");
    expect(await heldBy(site.lock)).toBe(1);
    frozenHolds();
  });

  it("a window whose lock is taken stops at once, without waiting for its work, and shows the screen", async () => {
    const site = origin();
    const a = await opened(site.window);
    a.beginWork();
    await navigator.locks.request(site.lock, { steal: true }, () => undefined);
    await expect.poll(() => a.shown).toEqual(["app", "halted", "other window"]);
  });

  it("of two windows asking at once, one gets the app and the other is left asking for nothing", async () => {
    const site = origin();
    await opened(site.window);
    const b = await opened(site.window);
    const c = await opened(site.window);
    b.pressUseHere();
    c.pressUseHere();
    await expect.poll(() => [b.last, c.last].sort()).toEqual(["app", "other window"]);
    await expect.poll(() => waitingFor(site.lock)).toBe(0);
    expect(await heldBy(site.lock)).toBe(1);
  });

  it("a window loaded anew to take over asks at once, and gets the app where no window runs it", async () => {
    const site = origin();
    const a = await opened(site.window);
    const b = await opened(site.window, true);
    expect(b.shown[0]).toBe("asking");
    await expect.poll(() => b.last).toBe("app");
    expect(a.last).toBe("other window");

    // The lock is free once no window holds it: asking then needs no answer.
    const c = origin();
    const alone = await opened(c.window, true);
    await expect.poll(() => alone.last).toBe("app");
  });
});
