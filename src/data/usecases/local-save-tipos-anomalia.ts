/*
 * Converts anomaly types to local models and replaces the stored set with them in one call.
 */
import type { TipoAnomaliaEntity } from "../../domain/entities/tipo-anomalia-entity";
import type { SaveTiposAnomalia } from "../../domain/usecases/save-tipos-anomalia";
import type { LocalStorageTipoAnomalia } from "../cache/local-storage-tipo-anomalia";
import { LocalTipoAnomaliaModel } from "../models/local/local-tipo-anomalia-model";

/** Storage failures pass on as the storage raised (and logged) them. */
export class LocalSaveTiposAnomalia implements SaveTiposAnomalia {
  constructor(private readonly storage: LocalStorageTipoAnomalia) {}

  async save(tiposAnomalia: readonly TipoAnomaliaEntity[]): Promise<void> {
    // Since map finishes first, an error in any conversion surfaces before storage is asked to
    // replace anything.
    await this.storage.replaceAll(tiposAnomalia.map((e) => LocalTipoAnomaliaModel.fromEntity(e)));
  }
}
