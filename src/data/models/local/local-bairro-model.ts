import type { BairroEntity } from "../../../domain/entities/bairro-entity";

/** The stored district. */
export class LocalBairroModel implements BairroEntity {
  localId: number | undefined;
  readonly id: number | undefined;
  readonly cdCidade: number | undefined;
  readonly nomeBairro: string | undefined;
  readonly idBairroStatus: string | undefined;

  /** Every stored field but `localId`, which the store assigns. */
  constructor(init: BairroEntity = {}) {
    this.id = init.id;
    this.cdCidade = init.cdCidade;
    this.nomeBairro = init.nomeBairro;
    this.idBairroStatus = init.idBairroStatus;
  }

  /** A new, unstored copy of the entity. */
  static fromEntity(entity: BairroEntity): LocalBairroModel {
    return new LocalBairroModel(entity);
  }
}
