/*
 * Runs the shared lock suite, then one case where a bare Web Locks request stands in for another
 * tab: a store opening must queue behind it, then hold the lock itself until closed.
 */
import { describe, expect, it } from "vitest";
import { AesGcmTextCipher } from "../securestore/aes-gcm-text-cipher";
import { directoryLockName } from "./directory-lock";
import { openObjectStore } from "./open-object-store";
import { describeDirectoryLock } from "./testing/directory-lock-suite";
import { freshDirectory, testDefinition } from "./testing/test-model";

describeDirectoryLock();

const key = crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
const definition = testDefinition(new AesGcmTextCipher(() => key));

describe("the lock of a directory", () => {
  it("is the origin's: an opening waits for a holder of another tab, and holds it until the store closes", async () => {
    const directory = freshDirectory();
    const heldHere = async () => (await navigator.locks.query()).held?.filter((lock) => lock.name === directoryLockName(directory)) ?? [];
    let releaseOtherTab = (): void => undefined;
    const otherTab = new Promise<void>((granted) => {
      void navigator.locks.request(directoryLockName(directory), () => {
        // The executor below runs in this same callback, so `releaseOtherTab` is set before the
        // code awaiting `otherTab` resumes.
        granted();
        return new Promise<void>((release) => {
          releaseOtherTab = release;
        });
      });
    });
    await otherTab;
    let opened = false;
    const opening = openObjectStore(directory, definition).then((store) => {
      opened = true;
      return store;
    });
    // Without first seeing a queued request, `opened` could be false merely because the opening
    // had not reached the lock yet.
    await expect.poll(async () => (await navigator.locks.query()).pending?.length).toBeGreaterThan(0);
    expect(opened).toBe(false);
    releaseOtherTab();
    const store = await opening;
    expect(await heldHere()).toHaveLength(1);
    store.close();
    // Closing only settles the promise that holds the lock; the browser drops it a little later,
    // hence the polling.
    await expect.poll(heldHere).toEqual([]);
  });
});
