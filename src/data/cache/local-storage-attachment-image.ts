import type { LocalStorageBasicOperations } from "../../domain/mixins/local-storage-basic-operations";
import type { LocalImageModel } from "../models/local/local-image-model";

/** The stored photo attachments. Any failure of the two lists is `DomainError.unexpected`. */
export interface LocalStorageAttachmentImage extends LocalStorageBasicOperations<LocalImageModel> {
  /** The protocol's anomaly photos (`isAnomalia` true), in stored order. */
  loadAnomaliaImagesByCdProtocolo(cdProtocolo: number): Promise<LocalImageModel[]>;
  /** The protocol's own photos (`isAnomalia` false), in stored order. */
  loadProtocolImagesByCdProtocolo(cdProtocolo: number): Promise<LocalImageModel[]>;
  /** Empties this table and the others in one transaction and gives the photos it held. */
  takeAllTogetherWith(others: readonly LocalStorageBasicOperations<unknown>[]): Promise<LocalImageModel[]>;
}
