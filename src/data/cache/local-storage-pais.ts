import type { LocalStorageBasicOperations } from "../../domain/mixins/local-storage-basic-operations";
import type { LocalPaisModel } from "../models/local/local-pais-model";

/** The stored countries. */
export type LocalStoragePais = LocalStorageBasicOperations<LocalPaisModel>;
