import type { RotaEntity } from "../../domain/entities/rota-entity";
import type { SaveRotas } from "../../domain/usecases/save-rotas";
import type { LocalStorageRota } from "../cache/local-storage-rota";
import type { LocalStorageRotaArea } from "../cache/local-storage-rota-area";
import { LocalRotaModel } from "../models/local/local-rota-model";

/** Storage failures pass on as the storage raised (and logged) them. */
export class LocalSaveRotas implements SaveRotas {
  constructor(
    private readonly rotaStorage: LocalStorageRota,
    private readonly rotaAreaStorage: LocalStorageRotaArea,
  ) {}

  async save(rotas: readonly RotaEntity[]): Promise<void> {
    const models = rotas.map((rota) => {
      const model = LocalRotaModel.fromEntity(rota);
      // Stops added to the backlink are stored with their route, pointing at it.
      if (model.rotaAreas !== undefined) model.areaDependencies.addAll(model.rotaAreas);
      return model;
    });
    // Both tables emptied and the routes stored in one transaction.
    await this.rotaStorage.replaceAll(models, [this.rotaAreaStorage]);
  }
}
