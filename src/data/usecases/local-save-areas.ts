import type { AreaEntity } from "../../domain/entities/area-entity";
import type { SaveAreas } from "../../domain/usecases/save-areas";
import type { LocalStorageArea } from "../cache/local-storage-area";
import { LocalAreaModel } from "../models/local/local-area-model";

/** Storage failures pass on as the storage raised (and logged) them. */
export class LocalSaveAreas implements SaveAreas {
  constructor(private readonly storage: LocalStorageArea) {}

  async save(areas: readonly AreaEntity[], replace: boolean): Promise<void> {
    const models = areas.map((e) => LocalAreaModel.fromEntity(e));
    // Emptying the table and storing the list are one transaction.
    if (replace) await this.storage.replaceAll(models);
    else await this.storage.updateOrSaveMany(models);
  }
}
