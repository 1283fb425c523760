/*
 * Replaces the stored authentication methods with the given list, converted to local models.
 */
import type { MetodoAutenticacaoEntity } from "../../domain/entities/metodo-autenticacao-entity";
import type { SaveMetodosAutenticacao } from "../../domain/usecases/save-metodos-autenticacao";
import type { LocalStorageMetodoAutenticacao } from "../cache/local-storage-metodo-autenticacao";
import { LocalMetodoAutenticacaoModel } from "../models/local/local-metodo-autenticacao-model";

/** Storage failures pass on as the storage raised (and logged) them. */
export class LocalSaveMetodosAutenticacao implements SaveMetodosAutenticacao {
  constructor(private readonly storage: LocalStorageMetodoAutenticacao) {}

  /**
   * The list replaces the stored set whatever the second argument is: save(list, false) does the
   * same as save(list). The default lets callers leave it out.
   */
  async save(metodosAutenticacao: readonly MetodoAutenticacaoEntity[], _replace = true): Promise<void> {
    await this.storage.replaceAll(metodosAutenticacao.map((e) => LocalMetodoAutenticacaoModel.fromEntity(e)));
  }
}
