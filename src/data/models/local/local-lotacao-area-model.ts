import type { LotacaoAreaEntity } from "../../../domain/entities/lotacao-area-entity";

/** The stored area posting. */
export class LocalLotacaoAreaModel implements LotacaoAreaEntity {
  localId: number | undefined;
  readonly cdArea: number | undefined;

  constructor(init: LotacaoAreaEntity = {}) {
    this.localId = init.localId;
    this.cdArea = init.cdArea;
  }

  /** A stored copy of the entity, its `localId` included. */
  static fromEntity(entity: LotacaoAreaEntity): LocalLotacaoAreaModel {
    return new LocalLotacaoAreaModel(entity);
  }
}
