import type { TipoProtocoloEntity } from "../../domain/entities/tipo-protocolo-entity";
import type { LocalStorageBasicOperations } from "../../domain/mixins/local-storage-basic-operations";
import type { LocalTipoProtocoloModel } from "../models/local/local-tipo-protocolo-model";

/** The stored protocol types. */
export interface LocalStorageTipoProtocolo extends LocalStorageBasicOperations<LocalTipoProtocoloModel> {
  /** The first stored type with this id; none, or any failure, is `DomainError.unexpected`. */
  getByCdTipoProtocolo(cdTipoProtocolo: number): Promise<TipoProtocoloEntity>;
}
