/*
 * Converts status entities to local models and passes them to storage as the complete new content
 * of their table.
 */
import type { StatusProtocoloEntity } from "../../domain/entities/status-protocolo-entity";
import type { SaveStatusProtocolos } from "../../domain/usecases/save-status-protocolos";
import type { LocalStorageStatusProtocolo } from "../cache/local-storage-status-protocolo";
import { LocalStatusProtocoloModel } from "../models/local/local-status-protocolo-model";

/** Storage failures pass on as the storage raised (and logged) them. */
export class LocalSaveStatusProtocolos implements SaveStatusProtocolos {
  constructor(private readonly storage: LocalStorageStatusProtocolo) {}

  async save(statusProtocolos: readonly StatusProtocoloEntity[]): Promise<void> {
    // One replaceAll call takes the full list; an entity that fails to map rejects the save before
    // that call.
    await this.storage.replaceAll(statusProtocolos.map((e) => LocalStatusProtocoloModel.fromEntity(e)));
  }
}
