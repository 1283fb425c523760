import type { LocalStorageBasicOperations } from "../../domain/mixins/local-storage-basic-operations";
import type { LocalLotacaoAreaModel } from "../models/local/local-lotacao-area-model";

/** The stored area postings of the signed-in user. */
export type LocalStorageLotacaoArea = LocalStorageBasicOperations<LocalLotacaoAreaModel>;
