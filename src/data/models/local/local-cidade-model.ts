import type { CidadeEntity } from "../../../domain/entities/cidade-entity";

/** The stored city. */
export class LocalCidadeModel implements CidadeEntity {
  localId: number | undefined;
  readonly id: number | undefined;
  readonly cdEstado: number | undefined;
  readonly idCidadeStatus: string | undefined;
  readonly nomeCidade: string | undefined;

  /** Every stored field but `localId`, which the store assigns. */
  constructor(init: CidadeEntity = {}) {
    this.id = init.id;
    this.cdEstado = init.cdEstado;
    this.idCidadeStatus = init.idCidadeStatus;
    this.nomeCidade = init.nomeCidade;
  }

  /** A new, unstored copy of the entity. */
  static fromEntity(entity: CidadeEntity): LocalCidadeModel {
    return new LocalCidadeModel(entity);
  }
}
