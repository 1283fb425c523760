import type { LotacaoSegurancaEntity } from "../../../domain/entities/lotacao-seguranca-entity";

/** The stored security posting. */
export class LocalLotacaoSegurancaModel implements LotacaoSegurancaEntity {
  localId: number | undefined;
  readonly cdUsuario: number | undefined;
  readonly cdPerfilDeSeguranca: number | undefined;
  readonly nomePermissao: string | undefined;

  /** Every stored field but `localId`, which the store assigns. */
  constructor(init: Omit<LotacaoSegurancaEntity, "localId"> = {}) {
    this.cdUsuario = init.cdUsuario;
    this.cdPerfilDeSeguranca = init.cdPerfilDeSeguranca;
    this.nomePermissao = init.nomePermissao;
  }

  /** A new, unstored copy of the entity (its `localId` is not taken). */
  static fromEntity(entity: LotacaoSegurancaEntity): LocalLotacaoSegurancaModel {
    return new LocalLotacaoSegurancaModel(entity);
  }
}
