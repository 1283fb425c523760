/*
 * Turns a list of anomalies into local models and makes it the stored set through a single
 * replaceAll call.
 */
import type { AnomaliaEntity } from "../../domain/entities/anomalia-entity";
import type { SaveAnomalias } from "../../domain/usecases/save-anomalias";
import type { LocalStorageAnomalia } from "../cache/local-storage-anomalia";
import { LocalAnomaliaModel } from "../models/local/local-anomalia-model";

/** Storage failures pass on as the storage raised (and logged) them. */
export class LocalSaveAnomalias implements SaveAnomalias {
  constructor(private readonly storage: LocalStorageAnomalia) {}

  async save(anomalias: readonly AnomaliaEntity[]): Promise<void> {
    // An empty list is passed on like any other, not skipped.
    await this.storage.replaceAll(anomalias.map((e) => LocalAnomaliaModel.fromEntity(e)));
  }
}
