import { v4 as uuidv4 } from "uuid";
import { OpfsFileStore, type WritableFileStore } from "../files/file-reader";
import type { ImagePicker } from "./image-picker";

const extensions: Readonly<Record<string, string>> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/webp": "webp",
  "image/gif": "gif",
  "image/heic": "heic",
  "image/heif": "heif",
  "image/bmp": "bmp",
};

export interface WebImagePickerOptions {
  /** Where the picked pictures are copied; the origin private file system unless given. */
  readonly files?: WritableFileStore;
  /** The folder of the copies inside the file store. */
  readonly folder?: string;
}

/**
 * The gallery on the web: the browser's file chooser for one picture. The picture is copied
 * into the application's files (under a name of our own, never the one chosen) and its path
 * given, as the phone's gallery gives the path of its file.
 */
export class WebImagePicker implements ImagePicker {
  private readonly files: WritableFileStore;
  private readonly folder: string;

  constructor(options: WebImagePickerOptions = {}) {
    this.files = options.files ?? new OpfsFileStore();
    this.folder = options.folder ?? "gallery";
  }

  /** Must be called from the user's tap: browsers open a file chooser only then. */
  pickImage(): Promise<string | undefined> {
    return new Promise<File | undefined>((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.hidden = true;
      const done = (file: File | undefined): void => {
        input.remove();
        resolve(file);
      };
      input.addEventListener("change", () => {
        done(input.files?.[0]);
      });
      input.addEventListener("cancel", () => {
        done(undefined);
      });
      document.body.append(input);
      input.click();
    }).then((file) => (file === undefined ? undefined : this.keep(file)));
  }

  private async keep(file: File): Promise<string> {
    const path = `${this.folder}/${uuidv4()}.${extensions[file.type] ?? "img"}`;
    await this.files.writeBytes(path, new Uint8Array(await file.arrayBuffer()));
    return path;
  }
}
