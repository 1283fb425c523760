/*
 * Converts carriers to local models and replaces the stored ones with them; an empty list leaves
 * the table empty.
 */
import type { TransportadoraEntity } from "../../domain/entities/transportadora-entity";
import type { SaveTransportadoras } from "../../domain/usecases/save-transportadoras";
import type { LocalStorageTransportadora } from "../cache/local-storage-transportadora";
import { LocalTransportadoraModel } from "../models/local/local-transportadora-model";

/** Storage failures pass on as the storage raised (and logged) them. */
export class LocalSaveTransportadoras implements SaveTransportadoras {
  constructor(private readonly storage: LocalStorageTransportadora) {}

  async save(transportadoras: readonly TransportadoraEntity[]): Promise<void> {
    // Callers must pass the full list: a carrier left out is no longer stored afterwards.
    await this.storage.replaceAll(transportadoras.map((e) => LocalTransportadoraModel.fromEntity(e)));
  }
}
