import { describe, expect, it } from "vitest";
import { appLock } from "./app-lock";

describe("appLock without the Web Locks API", () => {
  it("runs one of two asked in one task, is free again once it ends, also after a failure", async () => {
    const lock = appLock("test-node");
    const ran: string[] = [];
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
});
