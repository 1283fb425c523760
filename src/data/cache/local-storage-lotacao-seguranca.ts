import type { LocalStorageBasicOperations } from "../../domain/mixins/local-storage-basic-operations";
import type { LocalLotacaoSegurancaModel } from "../models/local/local-lotacao-seguranca-model";

/** The stored security postings. */
export type LocalStorageLotacaoSeguranca = LocalStorageBasicOperations<LocalLotacaoSegurancaModel>;
