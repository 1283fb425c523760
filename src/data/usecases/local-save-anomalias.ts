import type { AnomaliaEntity } from "../../domain/entities/anomalia-entity";
import type { SaveAnomalias } from "../../domain/usecases/save-anomalias";
import type { LocalStorageAnomalia } from "../cache/local-storage-anomalia";
import { LocalAnomaliaModel } from "../models/local/local-anomalia-model";

/**
 * The downloaded anomalies replace the stored ones, but those recorded on the device stay: one
 * recorded between a synchronisation's upload and this download has not been sent yet.
 * Storage failures pass on as the storage raised (and logged) them.
 */
export class LocalSaveAnomalias implements SaveAnomalias {
  constructor(private readonly storage: LocalStorageAnomalia) {}

  async save(anomalias: readonly AnomaliaEntity[]): Promise<void> {
    await this.storage.replaceAllButRecordedHere(anomalias.map((e) => LocalAnomaliaModel.fromEntity(e)));
  }
}
