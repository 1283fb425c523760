/*
 * Checks the path without a lock manager: `startLiveApp` calls `showApp` before it returns, so the
 * test needs no await.
 */
import { expect, it } from "vitest";
import { startLiveApp } from "./start-live-app";

it("without the Web Locks API starts the app at once, as a page of its own", () => {
  expect((globalThis as { navigator?: { locks?: unknown } }).navigator?.locks).toBeUndefined();
  const shown: string[] = [];
  startLiveApp({
    showApp: () => shown.push("app"),
    showOtherWindow: () => shown.push("other window"),
  });
  expect(shown).toEqual(["app"]);
});
