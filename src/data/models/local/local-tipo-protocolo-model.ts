/*
 * Holds a protocol type in the shape the local store keeps. An entity comes in through
 * `fromEntity` or the constructor, which copies its six values one by one; `localId` stays
 * undefined until the store assigns it.
 */
import type { TipoProtocoloEntity } from "../../../domain/entities/tipo-protocolo-entity";

/** The stored protocol type. */
export class LocalTipoProtocoloModel implements TipoProtocoloEntity {
  /**
   * Stays the first field because the record codecs follow declaration order, which the
   * stored-model field test checks.
   */
  localId: number | undefined;
  readonly id: number | undefined;
  readonly nomeTipoProtocolo: string | undefined;
  readonly idTipoProtocoloStatus: string | undefined;
  readonly idTipoProtocoloDestino: string | undefined;
  readonly idTipoProtocoloUsuarioDestinoObrigatorio: string | undefined;
  readonly idTipoProtocoloDescricaoObrigatoria: string | undefined;

  /** Every stored field but `localId`, which the store assigns. */
  constructor(init: TipoProtocoloEntity = {}) {
    this.id = init.id;
    this.nomeTipoProtocolo = init.nomeTipoProtocolo;
    this.idTipoProtocoloStatus = init.idTipoProtocoloStatus;
    this.idTipoProtocoloDestino = init.idTipoProtocoloDestino;
    this.idTipoProtocoloUsuarioDestinoObrigatorio = init.idTipoProtocoloUsuarioDestinoObrigatorio;
    this.idTipoProtocoloDescricaoObrigatoria = init.idTipoProtocoloDescricaoObrigatoria;
  }

  /** A new, unstored copy of the entity. */
  static fromEntity(entity: TipoProtocoloEntity): LocalTipoProtocoloModel {
    return new LocalTipoProtocoloModel(entity);
  }
}
