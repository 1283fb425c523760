import type { MotivoDevolucaoEntity } from "../../../domain/entities/motivo-devolucao-entity";

/** The stored return reason. */
export class LocalMotivoDevolucaoModel implements MotivoDevolucaoEntity {
  localId: number | undefined;
  readonly id: number | undefined;
  readonly nomeMotivoDevolucao: string | undefined;
  readonly idMotivoDevolucaoStatus: string | undefined;
  readonly idMotivoDevolucaoDescricaoObrigatoria: string | undefined;

  /** Every stored field but `localId`, which the store assigns. */
  constructor(init: MotivoDevolucaoEntity = {}) {
    this.id = init.id;
    this.nomeMotivoDevolucao = init.nomeMotivoDevolucao;
    this.idMotivoDevolucaoStatus = init.idMotivoDevolucaoStatus;
    this.idMotivoDevolucaoDescricaoObrigatoria = init.idMotivoDevolucaoDescricaoObrigatoria;
  }

  /** A new, unstored copy of the entity. */
  static fromEntity(entity: MotivoDevolucaoEntity): LocalMotivoDevolucaoModel {
    return new LocalMotivoDevolucaoModel(entity);
  }
}
