/*
 * Stores states as local models, with the caller choosing between replacing the stored set and
 * saving into it.
 */
import type { EstadoEntity } from "../../domain/entities/estado-entity";
import type { SaveEstados } from "../../domain/usecases/save-estados";
import type { LocalStorageEstado } from "../cache/local-storage-estado";
import { LocalEstadoModel } from "../models/local/local-estado-model";

/** Storage failures pass on as the storage raised (and logged) them. */
export class LocalSaveEstados implements SaveEstados {
  constructor(private readonly storage: LocalStorageEstado) {}

  async save(estados: readonly EstadoEntity[], replace: boolean): Promise<void> {
    // Converted before either storage call, so an entry that fails to convert leaves the storage
    // untouched.
    const models = estados.map((e) => LocalEstadoModel.fromEntity(e));
    if (replace) await this.storage.replaceAll(models);
    else await this.storage.saveMany(models);
  }
}
