/*
 * Asks for persistent storage twice for each way the request can turn out and compares the whole
 * captured log with the expected lines. Each case builds its own WebStoragePersistence, because
 * the flag that holds back a second line lives in the instance.
 */
import { describe, expect, it } from "vitest";
import { captureDevLog } from "../../presentation/presenters/testing/presenter-test-kit";
import { WebStoragePersistence } from "./storage-persistence";

const log = captureDevLog();

describe("WebStoragePersistence", () => {
  it.each<[string, { persist?: () => Promise<boolean> } | undefined, string[]]>([
    ["granted", { persist: () => Promise.resolve(true) }, []],
    ["refused", { persist: () => Promise.resolve(false) }, ["persistent storage: refused"]],
    ["failing", { persist: () => Promise.reject(new DOMException("denied", "SecurityError")) }, ["persistent storage: SecurityError: denied"]],
    ["not offered", {}, ["persistent storage: this browser cannot keep it"]],
    ["without a storage manager", undefined, ["persistent storage: this browser cannot keep it"]],
  ])("%s: asked twice, it resolves each time and logs a refusal once", async (_what, storage, lines) => {
    const persistence = new WebStoragePersistence(storage);
    await persistence.request();
    // The storage is asked again here; only the repeated log line is held back.
    await persistence.request();
    expect(log.lines).toEqual(lines);
  });
});
