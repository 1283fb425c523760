import { isException } from "../../domain/errors/is-exception";
import type { RemovableFileStore } from "../../platform/files/file-reader";
import { devLog } from "../../platform/log/log";
import type { LocalImageModel } from "../models/local/local-image-model";

/**
 * Deletes the files of pictures whose rows are gone for good, once that removal has committed.
 * A file already gone is no failure; one that cannot be deleted is logged by its picture's
 * local id, never its path, and left: the rows are gone all the same. Programming errors pass on.
 */
export async function deletePictureFiles(files: RemovableFileStore, images: Iterable<LocalImageModel>): Promise<void> {
  for (const image of images) {
    if (image.image === undefined || image.image === "") continue;
    try {
      await files.deleteFile(image.image);
    } catch (error) {
      if (!isException(error)) throw error;
      devLog.log(`Picture ${String(image.localId)}: its file could not be deleted (${error instanceof Error ? error.name : "failure"})`);
    }
  }
}
