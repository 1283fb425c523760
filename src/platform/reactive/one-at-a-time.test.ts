/*
 * Checks the gate with a first run held open by a promise the test rejects by hand. Requests made
 * meanwhile must leave no trace in `runs`, and the gate must open again after a rejection and
 * after a synchronous throw.
 */
import { expect, it } from "vitest";
import { OneAtATime } from "./one-at-a-time";

it("ignores what is asked while a run goes on, and runs again once it has ended, however it ended", async () => {
  const gate = new OneAtATime();
  const runs: string[] = [];
  // Replaced as soon as the first run starts, since a promise's executor runs synchronously.
  let fail: (error: unknown) => void = () => undefined;
  const running = gate.run(() => {
    runs.push("first");
    return new Promise<void>((_resolve, reject) => {
      fail = reject;
    });
  });
  // Asked in the same instant, and again a moment later: both while the first has not ended.
  const ignored = gate.run(() => runs.push("same instant"));
  await Promise.resolve();
  await gate.run(() => runs.push("later"));
  await ignored;
  expect(runs).toEqual(["first"]);

  fail(new Error("storage"));
  await expect(running).rejects.toThrow("storage");
  await gate.run(() => runs.push("after a failure"));
  await expect(
    gate.run(() => {
      throw new TypeError("bug");
    }),
  ).rejects.toThrow("bug");
  await gate.run(() => runs.push("after a thrown one"));
  expect(runs).toEqual(["first", "after a failure", "after a thrown one"]);
});
