import type { UnidadeOperacionalEntity } from "../../domain/entities/unidade-operacional-entity";
import type { SaveUnidadesOperacionais } from "../../domain/usecases/save-unidades-operacionais";
import type { LocalStorageUnidadeOperacional } from "../cache/local-storage-unidade-operacional";
import { LocalUnidadeOperacionalModel } from "../models/local/local-unidade-operacional-model";

/** Storage failures pass on as the storage raised (and logged) them. */
export class LocalSaveUnidadesOperacionais implements SaveUnidadesOperacionais {
  constructor(private readonly storage: LocalStorageUnidadeOperacional) {}

  async save(unidadesOperacionais: readonly UnidadeOperacionalEntity[], replace: boolean): Promise<void> {
    const models = unidadesOperacionais.map((e) => LocalUnidadeOperacionalModel.fromEntity(e));
    // Emptying the table and storing the list are one transaction.
    if (replace) await this.storage.replaceAll(models);
    else await this.storage.updateOrSaveMany(models);
  }
}
