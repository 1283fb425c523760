// Reading picture files by the path the application stored for them. On the web the files
// live in the origin private file system (OPFS).

/** A failed file read; `notFound` tells a file that does not exist from other failures. */
export class FileError extends Error {
  constructor(
    message: string,
    readonly notFound: boolean,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = "FileError";
  }
}

export interface FileStore {
  /** The whole file at once; rejects with a `FileError`. */
  readBytes(path: string): Promise<Uint8Array>;
}

/** A file store the application also deletes from (pictures whose rows are gone). */
export interface RemovableFileStore extends FileStore {
  /** Deletes the file; one that is not there is no failure. Rejects with a `FileError`. */
  deleteFile(path: string): Promise<void>;
}

/** A file store the application also writes to (pictures picked from the gallery). */
export interface WritableFileStore extends RemovableFileStore {
  /** Creates or replaces the file, and the directories on its path; rejects with a `FileError`. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
}

/** Splits a stored path into its names; "." and ".." are refused so a path stays inside the store. */
function segmentsOf(path: string): string[] {
  const segments = path.split("/").filter((s) => s !== "");
  if (segments.length === 0) throw new FileError("Empty file path", false);
  if (segments.some((s) => s === "." || s === "..")) throw new FileError("File path with a relative part", false);
  return segments;
}

/** Files held in memory (tests, and anything that must not touch the device). */
export class MemoryFileStore implements WritableFileStore {
  private readonly files = new Map<string, Uint8Array>();

  write(path: string, bytes: Uint8Array): void {
    this.files.set(segmentsOf(path).join("/"), bytes.slice());
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return new Promise((resolve) => {
      this.write(path, bytes);
      resolve();
    });
  }

  remove(path: string): void {
    this.files.delete(segmentsOf(path).join("/"));
  }

  /** The paths of the files held, as written. */
  get paths(): string[] {
    return [...this.files.keys()];
  }

  deleteFile(path: string): Promise<void> {
    return new Promise((resolve) => {
      this.remove(path);
      resolve();
    });
  }

  readBytes(path: string): Promise<Uint8Array> {
    return new Promise((resolve) => {
      const bytes = this.files.get(segmentsOf(path).join("/"));
      if (bytes === undefined) throw new FileError(`No file at ${path}`, true);
      resolve(bytes.slice());
    });
  }
}

/** Files in the origin private file system; a path names nested directories and a file. */
export class OpfsFileStore implements WritableFileStore {
  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory()) {}

  async readBytes(path: string): Promise<Uint8Array> {
    const segments = segmentsOf(path);
    try {
      const { directory, fileName } = await this.place(segments, false);
      const file = await (await directory.getFileHandle(fileName)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch (error) {
      const notFound = error instanceof DOMException && error.name === "NotFoundError";
      throw new FileError(notFound ? `No file at ${path}` : `Could not read ${path}`, notFound, { cause: error });
    }
  }

  async deleteFile(path: string): Promise<void> {
    const segments = segmentsOf(path);
    try {
      const { directory, fileName } = await this.place(segments, false);
      // A file only: never a directory of that name.
      await directory.getFileHandle(fileName);
      await directory.removeEntry(fileName);
    } catch (error) {
      // Already gone, or its directory is.
      if (error instanceof DOMException && error.name === "NotFoundError") return;
      throw new FileError(`Could not delete ${path}`, false, { cause: error });
    }
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const segments = segmentsOf(path);
    try {
      const { directory, fileName } = await this.place(segments, true);
      const writable = await (await directory.getFileHandle(fileName, { create: true })).createWritable();
      try {
        await writable.write(new Uint8Array(bytes));
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
    } catch (error) {
      throw new FileError(`Could not write ${path}`, false, { cause: error });
    }
  }

  /** The directory a path's file is in (made on the way with `create`), and the file's name. */
  private async place(segments: readonly string[], create: boolean): Promise<{ directory: FileSystemDirectoryHandle; fileName: string }> {
    let directory = await this.root();
    for (const name of segments.slice(0, -1)) directory = await directory.getDirectoryHandle(name, { create });
    return { directory, fileName: segments.at(-1) ?? "" };
  }
}
