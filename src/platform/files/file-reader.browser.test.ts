/*
 * Runs the OPFS store against the browser's real private file system, so the errors it sorts into
 * missing files and other failures are the platform's own. Where a test needs a file beforehand,
 * raw handles put it there and the store is then called on it, so reading and deleting are checked
 * without relying on the store's own writing. Everything lands under one top-level directory,
 * which is removed after each test so that none sees another's files.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FileError, OpfsFileStore } from "./file-reader";

/**
 * Takes a single directory name, not a path, since getDirectoryHandle accepts no slashes. The
 * bytes reach the file only once the writable is closed.
 */
async function writeFile(directoryName: string, fileName: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const directory = await root.getDirectoryHandle(directoryName, { create: true });
  const writable = await (await directory.getFileHandle(fileName, { create: true })).createWritable();
  await writable.write(bytes);
  await writable.close();
}

afterEach(async () => {
  const root = await navigator.storage.getDirectory();
  // Removal rejects if the directory is absent; swallowing that keeps cleanup from failing a test
  // that stopped before creating it.
  await root.removeEntry("pictures-test", { recursive: true }).catch(() => undefined);
});

describe("OpfsFileStore", () => {
  it("reads a picture by its path", async () => {
    await writeFile("pictures-test", "a.jpg", new Uint8Array([0xff, 0xd8, 0x00, 0x01]));
    expect(await new OpfsFileStore().readBytes("/pictures-test/a.jpg")).toEqual(new Uint8Array([0xff, 0xd8, 0x00, 0x01]));
  });

  // The first path fails at the file, the second already at its directory, which reading does not
  // create.
  it.each(["/pictures-test/gone.jpg", "/no-such-dir/a.jpg"])("rejects %s as not found", async (path) => {
    await writeFile("pictures-test", "a.jpg", new Uint8Array([1]));
    await expect(new OpfsFileStore().readBytes(path)).rejects.toMatchObject({ name: "FileError", notFound: true });
  });

  it("writes a file with the directories on its path, replacing one that is there", async () => {
    const store = new OpfsFileStore();
    await store.writeBytes("/pictures-test/gallery/b.png", new Uint8Array([1, 2, 3]));
    await store.writeBytes("/pictures-test/gallery/b.png", new Uint8Array([9]));
    // Exactly one byte must come back: leftovers of the longer first write would give 9, 2, 3. The
    // missing leading slash makes no difference, as empty segments are dropped.
    expect(await store.readBytes("pictures-test/gallery/b.png")).toEqual(new Uint8Array([9]));
    await expect(store.writeBytes("/pictures-test/../b.png", new Uint8Array([1]))).rejects.toBeInstanceOf(FileError);
  });

  it("rejects a directory, or a failing store, as a read failure that is not a missing file", async () => {
    await writeFile("pictures-test", "a.jpg", new Uint8Array([1]));
    // The lone segment is taken as a file name in the root, where a directory has that name, so
    // the lookup fails with a type mismatch rather than NotFoundError.
    const asDirectory: unknown = await new OpfsFileStore().readBytes("/pictures-test").catch((e: unknown) => e);
    expect(asDirectory).toBeInstanceOf(FileError);
    expect((asDirectory as FileError).notFound).toBe(false);
    const failing = new OpfsFileStore(() => Promise.reject(new DOMException("denied", "SecurityError")));
    await expect(failing.readBytes("/pictures-test/a.jpg")).rejects.toMatchObject({ notFound: false });
  });

  it("deletes a file, and finds nothing to do where the file or its directory is gone; a directory is refused", async () => {
    const store = new OpfsFileStore();
    await writeFile("pictures-test", "a.jpg", new Uint8Array([1]));
    await writeFile("pictures-test", "b.jpg", new Uint8Array([2]));
    await store.deleteFile("/pictures-test/a.jpg");
    await expect(store.readBytes("/pictures-test/a.jpg")).rejects.toMatchObject({ notFound: true });
    expect(await store.readBytes("/pictures-test/b.jpg")).toEqual(new Uint8Array([2]));
    await expect(store.deleteFile("/pictures-test/a.jpg")).resolves.toBeUndefined();
    await expect(store.deleteFile("/no-such-dir/a.jpg")).resolves.toBeUndefined();
    await expect(store.deleteFile("/pictures-test")).rejects.toMatchObject({ name: "FileError", notFound: false });
    expect(await store.readBytes("/pictures-test/b.jpg")).toEqual(new Uint8Array([2]));
  });
});
