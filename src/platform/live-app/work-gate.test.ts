/*
 * Drives a `WorkGate` with promises settled by hand, so that each test decides when a run ends and
 * can look at the gate in between. The refusal used here rejects, which lets an await see it.
 */
import { describe, expect, it } from "vitest";
import { WorkGate } from "./work-gate";

function deferred(): { readonly promise: Promise<void>; readonly resolve: () => void; readonly reject: (error: Error) => void } {
  let resolve = (): void => undefined;
  let reject = (_error: Error): void => undefined;
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe("WorkGate", () => {
  it("closes once every run let through has ended, however it ended, and runs nothing asked after", async () => {
    const gate = new WorkGate(() => Promise.reject(new Error("refused")));
    const first = deferred();
    const second = deferred();
    const ran: string[] = [];
    const running = [
      gate.run(async () => {
        ran.push("first");
        await first.promise;
      }),
      gate.run(async () => {
        ran.push("second");
        await second.promise;
      }),
    ];
    let closed = false;
    const closing = gate.close().then(() => {
      closed = true;
    });
    // `close` shuts the gate before it returns, so this run is refused although two others are
    // still under way.
    await expect(gate.run(() => Promise.resolve(ran.push("after")))).rejects.toThrow("refused");

    first.resolve();
    await running[0];
    expect(closed).toBe(false);
    // The count went from 2 to 1 with the first run; this failure takes it to 0 in a `finally`,
    // which releases `close` just as a success would.
    second.reject(new Error("storage"));
    await expect(running[1]).rejects.toThrow("storage");
    await closing;
    expect(ran).toEqual(["first", "second"]);
  });

  it("starts the work in the caller's task, and closes at once when nothing runs", async () => {
    const gate = new WorkGate(() => Promise.reject(new Error("refused")));
    let started = false;
    const run = gate.run(() => {
      started = true;
      return Promise.resolve();
    });
    // Checked without an await: `run` calls the work before its own first await.
    expect(started).toBe(true);
    await run;
    await gate.close();
  });
});
