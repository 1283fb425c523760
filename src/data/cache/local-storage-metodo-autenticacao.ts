import type { LocalStorageBasicOperations } from "../../domain/mixins/local-storage-basic-operations";
import type { LocalMetodoAutenticacaoModel } from "../models/local/local-metodo-autenticacao-model";

/** The stored sign-in methods of the tenant. */
export type LocalStorageMetodoAutenticacao = LocalStorageBasicOperations<LocalMetodoAutenticacaoModel>;
