/*
 * Makes the given access permissions the complete stored set, converted to local models.
 */
import type { PermissaoAcessoEntity } from "../../domain/entities/permissao-acesso-entity";
import type { SavePermissoesAcesso } from "../../domain/usecases/save-permissoes-acesso";
import type { LocalStoragePermissaoAcesso } from "../cache/local-storage-permissao-acesso";
import { LocalPermissaoAcessoModel } from "../models/local/local-permissao-acesso-model";

/** Storage failures pass on as the storage raised (and logged) them. */
export class LocalSavePermissoesAcesso implements SavePermissoesAcesso {
  constructor(private readonly storage: LocalStoragePermissaoAcesso) {}

  async save(permissoesAcesso: readonly PermissaoAcessoEntity[]): Promise<void> {
    // A permission that is missing from the list is not carried over, so a withdrawn one
    // disappears with the next save.
    await this.storage.replaceAll(permissoesAcesso.map((e) => LocalPermissaoAcessoModel.fromEntity(e)));
  }
}
