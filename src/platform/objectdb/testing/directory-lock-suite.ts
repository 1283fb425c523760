// The bounded wait of a store opening, written once and run twice: in Node, where the lock holds
// within the page, and in Chromium, where it is the origin's (the Web Locks API).
import { afterEach, describe, expect, it } from "vitest";
import { MemoryLog, setLog, type Log } from "../../log/log";
import { AesGcmTextCipher } from "../../securestore/aes-gcm-text-cipher";
import { ObjectDbError } from "../object-db-error";
import { openObjectStore } from "../open-object-store";
import { freshDirectory, Note, testDefinition } from "./test-model";

/**
 * The key stays a promise that every call of the cipher's callback returns, so all stores opened
 * here share one key.
 */
const key = crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
const cipher = new AesGcmTextCipher(() => key);
const open = (directory: string, waitLimitMs?: number) =>
  openObjectStore(directory, testDefinition(cipher), waitLimitMs === undefined ? {} : { waitLimitMs });

export function describeDirectoryLock(): void {
  // Holds the log that setLog replaced; undefined means the test swapped none, so there is nothing
  // to put back.
  let previous: Log | undefined;
  afterEach(() => {
    if (previous !== undefined) setLog(previous);
    previous = undefined;
  });

  describe("an opening that waits", () => {
    it("fails after its limit with an unsupported-operation error, logged, and the openings queued with it keep their turn", async () => {
      const log = new MemoryLog();
      previous = setLog(log);
      const directory = freshDirectory();
      const first = await open(directory);
      const order: string[] = [];
      // Not awaited: first still holds the directory, so awaiting here would never get to
      // first.close(). Starting it before the bounded opening puts it ahead in the queue.
      const second = open(directory).then((store) => {
        order.push("second");
        return store;
      });
      // Both outcomes become plain values, so an unexpected success arrives as "opened" and fails
      // the instance check below.
      const bounded = await open(directory, 50).then(
        () => "opened",
        (error: unknown) => error,
      );
      expect(bounded).toBeInstanceOf(ObjectDbError);
      expect((bounded as ObjectDbError).kind).toBe("unsupported");
      expect(log.lines).toEqual([(bounded as ObjectDbError).message]);
      expect(log.lines[0]).toContain(directory);

      // The holder must still be able to write after another opening gave up, and that failure
      // must not have let second in early.
      await first.box(Note).put(new Note({ code: 1 }));
      expect(order).toEqual([]);
      first.close();
      const opened = await second;
      expect(await opened.box(Note).count()).toBe(1);
      opened.close();
      // With only 50 ms to wait, this succeeds only if the opening that gave up left no claim on
      // the directory.
      const again = await open(directory, 50);
      again.close();
    });

    it("waits as long as its limit allows, and another directory does not wait at all", async () => {
      previous = setLog(new MemoryLog());
      const directory = freshDirectory();
      const first = await open(directory);
      // Set by the callbacks below, so the state can be checked without awaiting the opening.
      let second: "waiting" | "opened" | "failed" = "waiting";
      const waiting = open(directory, 10_000).then(
        (store) => {
          second = "opened";
          return store;
        },
        (error: unknown) => {
          // Rethrown so that awaiting the opening later fails with the original error.
          second = "failed";
          throw error;
        },
      );
      const other = await open(freshDirectory(), 50);
      await other.box(Note).put(new Note({ code: 2 }));
      expect(await other.box(Note).count()).toBe(1);
      other.close();
      // One queued behind it with a shorter limit gives up; the longer one is still waiting then.
      const shorter = await open(directory, 50).then(
        () => "opened",
        (error: unknown) => error,
      );
      expect(shorter).toBeInstanceOf(ObjectDbError);
      expect(second).toBe("waiting");
      await first.box(Note).put(new Note({ code: 1 }));
      first.close();
      const opened = await waiting;
      expect(second).toBe("opened");
      // One, not two: the note with code 2 went into the other directory.
      expect(await opened.box(Note).count()).toBe(1);
      opened.close();
    });
  });
}
