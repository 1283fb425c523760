/*
 * Tests how the race between probes settles, on a fake clock and with scripted probes in place of
 * real requests. A check is started without being awaited, the clock is moved, and only then is
 * the outcome read. Awaiting the check first would hang, because its timers run only when the test
 * advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CONNECTIVITY_TIME_LIMIT_MS } from "./connectivity-checker";
import { WebConnectivityChecker, type ConnectivityProbe } from "./web-connectivity-checker";

const PROBES = ["https://192.0.2.1/", "https://192.0.2.2/", "https://192.0.2.3/"];

type Behaviour = "hang" | "fail" | number; // a number answers after that many milliseconds

/** A probe per address; records the aborted ones. */
function probes(behaviours: Record<string, Behaviour>) {
  const aborted: string[] = [];
  const probe: ConnectivityProbe = (url, signal) =>
    new Promise((resolve, reject) => {
      // The checker aborts every controller once the race ends, so an address that already
      // answered or failed is recorded too; rejecting its settled promise then does nothing.
      signal.addEventListener("abort", () => {
        aborted.push(url);
        reject(new DOMException("aborted", "AbortError"));
      });
      // An address without an entry hangs, which is how the first test leaves PROBES[2] open until
      // it is aborted.
      const behaviour = behaviours[url] ?? "hang";
      if (behaviour === "fail") reject(new TypeError("Failed to fetch"));
      else if (typeof behaviour === "number") setTimeout(resolve, behaviour);
    });
  return { probe, aborted };
}

/** Starts a check; its outcome shows once the fake clock has moved on. */
function start(checker: WebConnectivityChecker): { outcome: boolean | "pending" } {
  const state: { outcome: boolean | "pending" } = { outcome: "pending" };
  void checker.hasConnection().then((online) => (state.outcome = online));
  return state;
}

async function outcomeAfter(checker: WebConnectivityChecker, ms: number): Promise<boolean | "pending"> {
  const state = start(checker);
  // The async variant also lets promise callbacks run, so an outcome that needs no timer shows
  // even with 0 ms.
  await vi.advanceTimersByTimeAsync(ms);
  return state.outcome;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("WebConnectivityChecker", () => {
  it("is online at the first answer and stops the other attempts", async () => {
    const { probe, aborted } = probes({ [PROBES[0] ?? ""]: "fail", [PROBES[1] ?? ""]: 300 });
    const checker = new WebConnectivityChecker({ probes: PROBES, probe, isOnline: () => true });
    const check = start(checker);
    // The failure of the first address must not decide the race: at 299 ms the second is still
    // due, at 300 ms it answers.
    await vi.advanceTimersByTimeAsync(299);
    expect(check.outcome).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(check.outcome).toBe(true);
    expect(aborted).toContain(PROBES[2]);
  });

  const every = (behaviour: Behaviour): Record<string, Behaviour> => Object.fromEntries(PROBES.map((p) => [p, behaviour]));

  it.each([
    ["every address hangs", every("hang")],
    ["every address fails", every("fail")],
    ["answers come too late", every(CONNECTIVITY_TIME_LIMIT_MS + 1)],
  ])("is offline within the time limit when %s", async (_name, behaviours) => {
    // The late answers are due at 10,001 ms, one after the checker's own timer has rejected each
    // attempt at 10,000.
    const checker = new WebConnectivityChecker({ probes: PROBES, probe: probes(behaviours).probe, isOnline: () => true });
    expect(await outcomeAfter(checker, CONNECTIVITY_TIME_LIMIT_MS)).toBe(false);
  });

  it("is offline at once when the browser says so, without probing", async () => {
    const probe = vi.fn<ConnectivityProbe>();
    const checker = new WebConnectivityChecker({ probes: PROBES, probe, isOnline: () => false });
    expect(await outcomeAfter(checker, 0)).toBe(false);
    // The outcome alone would prove little, since this mock returns undefined and a check that
    // called it would end offline as well.
    expect(probe).not.toHaveBeenCalled();
  });

  it("is offline with no address to probe", async () => {
    expect(await outcomeAfter(new WebConnectivityChecker({ probes: [], isOnline: () => true }), 0)).toBe(false);
  });
});
