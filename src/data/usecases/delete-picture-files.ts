import { isException } from "../../domain/errors/is-exception";
import type { RemovableFileStore } from "../../platform/files/file-reader";
import { devLog } from "../../platform/log/log";
import type { LocalStorageAttachmentImage } from "../cache/local-storage-attachment-image";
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

/** Removes a stored picture's row while it still holds that picture (its id may have gone to another since), then its file. */
export async function removeStoredPicture(storage: LocalStorageAttachmentImage, files: RemovableFileStore, image: LocalImageModel): Promise<void> {
  const removed = await storage.removeManyUnchanged([image]);
  await deletePictureFiles(files, removed.has(image) ? [image] : []);
}
