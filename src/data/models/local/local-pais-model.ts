import type { PaisEntity } from "../../../domain/entities/pais-entity";

/** The stored country. */
export class LocalPaisModel implements PaisEntity {
  localId: number | undefined;
  readonly id: string | undefined;
  readonly descricaoPais: string | undefined;

  /** Every stored field but `localId`, which the store assigns. */
  constructor(init: PaisEntity = {}) {
    this.id = init.id;
    this.descricaoPais = init.descricaoPais;
  }

  /** A new, unstored copy of the entity. */
  static fromEntity(entity: PaisEntity): LocalPaisModel {
    return new LocalPaisModel(entity);
  }
}
