import type { LocalStorageBasicOperations } from "../../domain/mixins/local-storage-basic-operations";
import type { LocalPermissaoAcessoModel } from "../models/local/local-permissao-acesso-model";

/** The stored access permissions. */
export type LocalStoragePermissaoAcesso = LocalStorageBasicOperations<LocalPermissaoAcessoModel>;
