/*
 * Stores LocalTipoProtocoloModel rows through the shared operations and adds a lookup that fails
 * when nothing matches.
 */
import type { LocalStorageTipoProtocolo } from "../../data/cache/local-storage-tipo-protocolo";
import { LocalTipoProtocoloModel } from "../../data/models/local/local-tipo-protocolo-model";
import type { TipoProtocoloEntity } from "../../domain/entities/tipo-protocolo-entity";
import { DomainError } from "../../domain/errors/domain-error";
import { LocalStorageBasicOperationsMixin } from "./local-storage-basic-operations-mixin";

export class LocalStorageTipoProtocoloAdapter extends LocalStorageBasicOperationsMixin<LocalTipoProtocoloModel> implements LocalStorageTipoProtocolo {
  constructor() {
    super(LocalTipoProtocoloModel);
  }

  /**
   * The argument is compared with each row's id, after all rows are read. The first match is
   * returned as stored, and a miss throws DomainError.unexpected, so callers never receive
   * undefined.
   */
  getByCdTipoProtocolo(cdTipoProtocolo: number): Promise<TipoProtocoloEntity> {
    return this.unexpectedOnAnyFailure(async (box) => {
      const type = (await box.getAll()).find((t) => t.id === cdTipoProtocolo);
      if (type === undefined) throw DomainError.unexpected;
      return type;
    });
  }
}
