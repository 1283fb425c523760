/*
 * Turns the given protocols into local rows that take the place of the whole table, captured ones
 * included.
 */
import type { ProtocoloEntity } from "../../domain/entities/protocolo-entity";
import type { SaveProtocolos } from "../../domain/usecases/save-protocolos";
import type { LocalStorageProtocolo } from "../cache/local-storage-protocolo";
import { LocalProtocoloModel } from "../models/local/local-protocolo-model";

/** Storage failures pass on as the storage raised (and logged) them. */
export class LocalSaveProtocolos implements SaveProtocolos {
  constructor(private readonly storage: LocalStorageProtocolo) {}

  async save(protocolos: readonly ProtocoloEntity[]): Promise<void> {
    // The list is mapped before storage is called, so a failing fromEntity leaves the table
    // untouched.
    await this.storage.replaceAll(protocolos.map((e) => LocalProtocoloModel.fromEntity(e)));
  }
}
