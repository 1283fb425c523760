/*
 * Drives the web picker through a real file input in the page, with an in-memory store receiving
 * the copy. Each test starts the pick without awaiting it, because the promise settles only after
 * the input has been answered.
 */
import { describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { MemoryFileStore } from "../files/file-reader";
import { WebImagePicker } from "./web-image-picker";

async function chooser(): Promise<HTMLInputElement> {
  await expect.poll(() => document.querySelector('input[type="file"]')).not.toBeNull();
  return document.querySelector('input[type="file"]') as HTMLInputElement;
}

describe("WebImagePicker", () => {
  it("copies the chosen picture under a name of its own and gives that path", async () => {
    const files = new MemoryFileStore();
    const picking = new WebImagePicker({ files }).pickImage();
    const input = await chooser();
    expect(input.accept).toBe("image/*");
    // The chosen name contributes nothing to the path: the folder is the default, the name a
    // 36-character UUID, and the extension follows from the type image/jpeg.
    await userEvent.upload(input, new File([new Uint8Array([0xff, 0xd8, 0xff])], "../../etc/foto.jpg", { type: "image/jpeg" }));
    const path = await picking;
    expect(path).toMatch(/^gallery\/[0-9a-f-]{36}\.jpg$/);
    expect(await files.readBytes(path as string)).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it("gives nothing when the chooser is cancelled", async () => {
    const picking = new WebImagePicker({ files: new MemoryFileStore() }).pickImage();
    // The event is dispatched by hand in place of a user closing the dialog.
    (await chooser()).dispatchEvent(new Event("cancel"));
    expect(await picking).toBeUndefined();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
