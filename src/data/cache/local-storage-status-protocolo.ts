import type { LocalStorageBasicOperations } from "../../domain/mixins/local-storage-basic-operations";
import type { LocalStatusProtocoloModel } from "../models/local/local-status-protocolo-model";

/** The stored protocol statuses. */
export type LocalStorageStatusProtocolo = LocalStorageBasicOperations<LocalStatusProtocoloModel>;
