/*
 * Checks that the messenger queues snack bars in order and moves on only for the id of the one
 * being shown.
 */
import { expect, it } from "vitest";
import { ScaffoldMessenger } from "./scaffold-messenger";

it("shows one snack bar at a time, the next one after the current has gone", () => {
  const messenger = new ScaffoldMessenger();
  messenger.showSnackBar({ message: "first", background: "green" });
  messenger.showSnackBar({ message: "second", background: "red" });
  const first = messenger.current;
  expect(first?.message).toBe("first");
  expect(messenger.waiting).toBe(1);
  // Ids count up from 1, so the fallback -1 would match no entry and leave the queue unchanged.
  messenger.next(first?.id ?? -1);
  // A stale notice of the one already gone does not skip the next.
  messenger.next(first?.id ?? -1);
  expect(messenger.current?.message).toBe("second");
  messenger.next(messenger.current?.id ?? -1);
  expect(messenger.current).toBeUndefined();
});
