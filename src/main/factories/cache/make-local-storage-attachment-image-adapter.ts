/*
 * Creates a separate LocalStorageAttachmentImageAdapter whenever it is called; no instance is
 * reused.
 */
import { LocalStorageAttachmentImageAdapter } from "../../../infra/cache/local-storage-attachment-image-adapter";

export function makeLocalStorageAttachmentImageAdapter(): LocalStorageAttachmentImageAdapter {
  return new LocalStorageAttachmentImageAdapter();
}
