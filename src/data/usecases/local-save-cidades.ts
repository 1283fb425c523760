import type { CidadeEntity } from "../../domain/entities/cidade-entity";
import type { SaveCidades } from "../../domain/usecases/save-cidades";
import type { LocalStorageCidade } from "../cache/local-storage-cidade";
import { LocalCidadeModel } from "../models/local/local-cidade-model";

/** Storage failures pass on as the storage raised (and logged) them. */
export class LocalSaveCidades implements SaveCidades {
  constructor(private readonly storage: LocalStorageCidade) {}

  async save(cidades: readonly CidadeEntity[], replace: boolean): Promise<void> {
    const models = cidades.map((e) => LocalCidadeModel.fromEntity(e));
    // Emptying the table and storing the list are one transaction.
    if (replace) await this.storage.replaceAll(models);
    else await this.storage.updateOrSaveMany(models);
  }
}
