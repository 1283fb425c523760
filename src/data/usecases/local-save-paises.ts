/*
 * Converts the countries to local models and replaces the stored set with them; a partial list
 * would therefore drop the rest.
 */
import type { PaisEntity } from "../../domain/entities/pais-entity";
import type { SavePaises } from "../../domain/usecases/save-paises";
import type { LocalStoragePais } from "../cache/local-storage-pais";
import { LocalPaisModel } from "../models/local/local-pais-model";

/** Storage failures pass on as the storage raised (and logged) them. */
export class LocalSavePaises implements SavePaises {
  constructor(private readonly storage: LocalStoragePais) {}

  async save(paises: readonly PaisEntity[]): Promise<void> {
    await this.storage.replaceAll(paises.map((e) => LocalPaisModel.fromEntity(e)));
  }
}
