import type { StatusProtocoloEntity } from "../../../domain/entities/status-protocolo-entity";

/** The stored protocol status. */
export class LocalStatusProtocoloModel implements StatusProtocoloEntity {
  localId: number | undefined;
  readonly id: number | undefined;
  readonly nomeStatusProtocolo: string | undefined;
  readonly qtdHorasStatusProtocoloSla: number | undefined;

  /** Every stored field but `localId`, which the store assigns. */
  constructor(init: StatusProtocoloEntity = {}) {
    this.id = init.id;
    this.nomeStatusProtocolo = init.nomeStatusProtocolo;
    this.qtdHorasStatusProtocoloSla = init.qtdHorasStatusProtocoloSla;
  }

  /** A new, unstored copy of the entity. */
  static fromEntity(entity: StatusProtocoloEntity): LocalStatusProtocoloModel {
    return new LocalStatusProtocoloModel(entity);
  }
}
