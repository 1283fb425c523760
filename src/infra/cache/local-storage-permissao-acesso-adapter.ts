/*
 * Makes LocalPermissaoAcessoModel the type that the shared storage operations read and write; the
 * constructor argument is its only own contribution.
 */
import type { LocalStoragePermissaoAcesso } from "../../data/cache/local-storage-permissao-acesso";
import { LocalPermissaoAcessoModel } from "../../data/models/local/local-permissao-acesso-model";
import { LocalStorageBasicOperationsMixin } from "./local-storage-basic-operations-mixin";

export class LocalStoragePermissaoAcessoAdapter extends LocalStorageBasicOperationsMixin<LocalPermissaoAcessoModel> implements LocalStoragePermissaoAcesso {
  constructor() {
    super(LocalPermissaoAcessoModel);
  }
}
