/*
 * Checks how `appLock` keeps order within one page when there is no lock manager. Holders and
 * waiting calls are kept by name in the module, so two `appLock` objects of one name share them,
 * and each test takes a name of its own.
 */
import { describe, expect, it } from "vitest";
import { appLock } from "./app-lock";

describe("appLock without the Web Locks API", () => {
  it("runs one of two asked in one task, is free again once it ends, also after a failure", async () => {
    const lock = appLock("test-node");
    const ran: string[] = [];
    // Both calls run to their first await in this task: the first marks the name as held, the
    // second finds it marked and gives false.
    const results = await Promise.all([
      lock.runIfFree(async () => {
        await Promise.resolve();
        ran.push("first");
      }),
      appLock("test-node").runIfFree(async () => {
        await Promise.resolve();
        ran.push("second");
      }),
    ]);
    expect(results).toEqual([true, false]);
    expect(ran).toEqual(["first"]);
    await expect(lock.runIfFree(() => Promise.reject(new Error("boom")))).rejects.toThrow("boom");
    await expect(lock.runIfFree(() => Promise.resolve())).resolves.toBe(true);
  });

  it("runs work asked to wait once the holder ends, one at a time in the order asked, none of them while it is held", async () => {
    const lock = appLock("test-node-wait");
    const ran: string[] = [];
    let endHolder = (): void => undefined;
    const holding = lock.runIfFree(
      () =>
        new Promise<void>((end) => {
          endHolder = end;
        }),
    );
    // Fails so as to show that the lock is handed on in a `finally`: `second` still gets its turn.
    const first = lock.runWhenFree(() => {
      ran.push("first");
      return Promise.reject(new Error("boom"));
    });
    const second = lock.runWhenFree(() => {
      ran.push("second");
      return Promise.resolve(2);
    });
    await Promise.resolve();
    expect(ran).toEqual([]);
    endHolder();
    await holding;
    await expect(first).rejects.toThrow("boom");
    await expect(second).resolves.toBe(2);
    expect(ran).toEqual(["first", "second"]);
    // With the queue empty, the end of `second` removed the name, so the lock is free again.
    await expect(lock.runIfFree(() => Promise.resolve())).resolves.toBe(true);
  });

  it("while work asked to wait runs, a run if free starts nothing", async () => {
    const lock = appLock("test-node-wait-held");
    let inside: boolean | undefined;
    await lock.runWhenFree(async () => {
      // The outer run holds the name, so this gives false at once. A `runWhenFree` here would wait
      // for its own caller and never end.
      inside = await lock.runIfFree(() => Promise.resolve());
    });
    expect(inside).toBe(false);
  });
});
