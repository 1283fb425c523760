import type { TipoAnomaliaEntity } from "../../../domain/entities/tipo-anomalia-entity";

/** The stored anomaly type. */
export class LocalTipoAnomaliaModel implements TipoAnomaliaEntity {
  localId: number | undefined;
  readonly id: number | undefined;
  readonly cdUsuarioResponsavel: number | undefined;
  readonly nomeTipoAnomaliaProtocolo: string | undefined;
  readonly idTipoAnomaliaStatus: string | undefined;
  descricaoTipoAnomaliaTratativa: string | undefined;

  /** Every stored field but `localId`, which the store assigns. */
  constructor(init: TipoAnomaliaEntity = {}) {
    this.id = init.id;
    this.cdUsuarioResponsavel = init.cdUsuarioResponsavel;
    this.nomeTipoAnomaliaProtocolo = init.nomeTipoAnomaliaProtocolo;
    this.idTipoAnomaliaStatus = init.idTipoAnomaliaStatus;
    this.descricaoTipoAnomaliaTratativa = init.descricaoTipoAnomaliaTratativa;
  }

  /** A new, unstored copy of the entity. */
  static fromEntity(entity: TipoAnomaliaEntity): LocalTipoAnomaliaModel {
    return new LocalTipoAnomaliaModel(entity);
  }
}
