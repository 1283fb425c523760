import type { TransportadoraEntity } from "../../../domain/entities/transportadora-entity";

/** The stored carrier. */
export class LocalTransportadoraModel implements TransportadoraEntity {
  localId: number | undefined;
  readonly id: number | undefined;
  readonly nomeTransportadora: string | undefined;
  readonly idTransportadoraStatus: string | undefined;

  /** Every stored field but `localId`, which the store assigns. */
  constructor(init: TransportadoraEntity = {}) {
    this.id = init.id;
    this.nomeTransportadora = init.nomeTransportadora;
    this.idTransportadoraStatus = init.idTransportadoraStatus;
  }

  /** A new, unstored copy of the entity. */
  static fromEntity(entity: TransportadoraEntity): LocalTransportadoraModel {
    return new LocalTransportadoraModel(entity);
  }
}
