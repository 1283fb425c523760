/*
 * Checks that the in-memory store keeps the same contract as a real one: bytes are copied on the
 * way in and out, a leading slash does not matter, and a missing file is told apart from a refused
 * path. It needs no browser, as the files sit in a map.
 */
import { describe, expect, it } from "vitest";
import { FileError, MemoryFileStore } from "./file-reader";

describe("MemoryFileStore", () => {
  it("gives back a copy of what was written", async () => {
    const files = new MemoryFileStore();
    const bytes = new Uint8Array([1, 2, 3]);
    files.write("/pictures/a.jpg", bytes);
    bytes[0] = 9;
    const read = await files.readBytes("pictures/a.jpg");
    expect(read).toEqual(new Uint8Array([1, 2, 3]));
    read[1] = 9;
    expect(await files.readBytes("/pictures/a.jpg")).toEqual(new Uint8Array([1, 2, 3]));
  });

  it("rejects a missing file as not found", async () => {
    const files = new MemoryFileStore();
    files.write("a.jpg", new Uint8Array([1]));
    files.remove("a.jpg");
    await expect(files.readBytes("a.jpg")).rejects.toMatchObject({ name: "FileError", notFound: true });
  });

  // The first two paths leave no segments once split; the others hold a relative part. The check
  // throws inside the promise executor, so the caller gets a rejection.
  it.each(["", "/", "../a.jpg", "pictures/./a.jpg"])("refuses the path %j without calling it missing", async (path) => {
    const failure: unknown = await new MemoryFileStore().readBytes(path).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FileError);
    expect((failure as FileError).notFound).toBe(false);
  });

  it("deletes a file, and finds nothing to do where it is gone", async () => {
    const files = new MemoryFileStore();
    files.write("camera/a.jpg", new Uint8Array([1]));
    files.write("camera/b.jpg", new Uint8Array([2]));
    await files.deleteFile("/camera/a.jpg");
    await expect(files.deleteFile("camera/a.jpg")).resolves.toBeUndefined();
    // Keys are the segments joined again, so "/camera/a.jpg" removed the entry written as
    // "camera/a.jpg".
    expect(files.paths).toEqual(["camera/b.jpg"]);
  });
});
