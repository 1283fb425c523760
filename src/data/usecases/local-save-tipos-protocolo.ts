/*
 * Converts protocol types to local models and gives storage the finished list to replace the old
 * one.
 */
import type { TipoProtocoloEntity } from "../../domain/entities/tipo-protocolo-entity";
import type { SaveTiposProtocolo } from "../../domain/usecases/save-tipos-protocolo";
import type { LocalStorageTipoProtocolo } from "../cache/local-storage-tipo-protocolo";
import { LocalTipoProtocoloModel } from "../models/local/local-tipo-protocolo-model";

/** Storage failures pass on as the storage raised (and logged) them. */
export class LocalSaveTiposProtocolo implements SaveTiposProtocolo {
  constructor(private readonly storage: LocalStorageTipoProtocolo) {}

  async save(tiposProtocolo: readonly TipoProtocoloEntity[]): Promise<void> {
    // The argument is evaluated before the call, so a conversion that throws means replaceAll is
    // never reached.
    await this.storage.replaceAll(tiposProtocolo.map((e) => LocalTipoProtocoloModel.fromEntity(e)));
  }
}
