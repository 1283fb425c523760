import type { BairroEntity } from "../../domain/entities/bairro-entity";
import type { SaveBairros } from "../../domain/usecases/save-bairros";
import type { LocalStorageBairro } from "../cache/local-storage-bairro";
import { LocalBairroModel } from "../models/local/local-bairro-model";

/** Storage failures pass on as the storage raised (and logged) them. */
export class LocalSaveBairros implements SaveBairros {
  constructor(private readonly storage: LocalStorageBairro) {}

  async save(bairros: readonly BairroEntity[], replace: boolean): Promise<void> {
    const models = bairros.map((e) => LocalBairroModel.fromEntity(e));
    // Emptying the table and storing the list are one transaction.
    if (replace) await this.storage.replaceAll(models);
    else await this.storage.updateOrSaveMany(models);
  }
}
