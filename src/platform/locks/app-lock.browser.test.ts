/*
 * Checks `appLock` against the browser's own Web Locks. A lock requested straight from
 * `navigator.locks` plays the other tab: it bypasses the names `appLock` keeps for its page, so
 * only the origin's lock can refuse the call or make it wait. Each test has a lock name of its
 * own, so neither meets a lock of the other.
 */
import { describe, expect, it } from "vitest";
import { appLock, appLockName } from "./app-lock";

describe("appLock in the browser", () => {
  it("is the origin's: held by another tab it runs nothing, and it holds the lock while its work runs", async () => {
    let releaseOtherTab = (): void => undefined;
    // Goes on once the lock is granted; the promise returned inside keeps it held until
    // `releaseOtherTab` is called.
    await new Promise<void>((granted) => {
      void navigator.locks.request(appLockName("test-browser"), () => {
        granted();
        return new Promise<void>((release) => {
          releaseOtherTab = release;
        });
      });
    });
    let ran = false;
    await expect(
      appLock("test-browser").runIfFree(() => {
        ran = true;
        return Promise.resolve();
      }),
    ).resolves.toBe(false);
    expect(ran).toBe(false);
    const heldNames = async () => ((await navigator.locks.query()).held ?? []).map((lock) => lock.name ?? "");
    releaseOtherTab();
    // The lock is not let go within the call above. Starting too early, the next `runIfFree` could
    // find it held, run nothing and leave `seen` uncalled.
    await expect.poll(heldNames).not.toContain(appLockName("test-browser"));

    const held = await new Promise<string[]>((seen) => {
      void appLock("test-browser").runIfFree(async () => {
        seen(await heldNames());
      });
    });
    expect(held).toContain(appLockName("test-browser"));
  });

  it("work asked to wait runs once another tab lets the lock go, and holds it meanwhile", async () => {
    let releaseOtherTab = (): void => undefined;
    await new Promise<void>((granted) => {
      void navigator.locks.request(appLockName("test-browser-wait"), () => {
        granted();
        return new Promise<void>((release) => {
          releaseOtherTab = release;
        });
      });
    });
    let ran = false;
    let heldWhileRunning: string[] = [];
    const waiting = appLock("test-browser-wait").runWhenFree(async () => {
      ran = true;
      heldWhileRunning = ((await navigator.locks.query()).held ?? []).map((lock) => lock.name ?? "");
    });
    // Waits until the request is queued, so that `ran` being false means it is blocked and not
    // merely late.
    await expect.poll(async () => ((await navigator.locks.query()).pending ?? []).map((lock) => lock.name)).toContain(appLockName("test-browser-wait"));
    expect(ran).toBe(false);
    releaseOtherTab();
    await waiting;
    expect(ran).toBe(true);
    expect(heldWhileRunning).toContain(appLockName("test-browser-wait"));
  });
});
