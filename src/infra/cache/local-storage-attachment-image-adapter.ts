/*
 * Keeps the photos of protocols and of their anomalies in one table. The two public lookups share
 * imagesOf and differ only in the flag they pass.
 */
import type { LocalStorageAttachmentImage } from "../../data/cache/local-storage-attachment-image";
import { LocalImageModel } from "../../data/models/local/local-image-model";
import { LocalStorageBasicOperationsMixin } from "./local-storage-basic-operations-mixin";

export class LocalStorageAttachmentImageAdapter extends LocalStorageBasicOperationsMixin<LocalImageModel> implements LocalStorageAttachmentImage {
  constructor() {
    super(LocalImageModel);
  }

  loadAnomaliaImagesByCdProtocolo(cdProtocolo: number): Promise<LocalImageModel[]> {
    return this.imagesOf(cdProtocolo, true);
  }

  loadProtocolImagesByCdProtocolo(cdProtocolo: number): Promise<LocalImageModel[]> {
    return this.imagesOf(cdProtocolo, false);
  }

  // An image whose flag is absent belongs to neither list.
  private imagesOf(cdProtocolo: number, isAnomalia: boolean): Promise<LocalImageModel[]> {
    // Reads the whole table and filters in memory, so the cost grows with all stored images, not
    // with those of the protocol. The strict comparison is what leaves out an absent flag.
    return this.unexpectedOnAnyFailure(async (box) => (await box.getAll()).filter((i) => i.cdProtocolo === cdProtocolo && i.isAnomalia === isAnomalia));
  }
}
