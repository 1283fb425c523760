import type { AreaEntity } from "../../../domain/entities/area-entity";
import type { LocalUnidadeOperacionalModel } from "./local-unidade-operacional-model";

/** The stored area, with two unstored fields for the screens. */
export class LocalAreaModel implements AreaEntity {
  localId: number | undefined;
  readonly id: number | undefined;
  readonly cdUnidadeOperacional: number | undefined;
  readonly nomeArea: string | undefined;
  readonly nomeAreaLogradouroComplemento: string | undefined;
  readonly idAreaStatus: string | undefined;
  readonly idAreaBaixaExterna: string | undefined;
  readonly idAreaResponsavelColetaInicial: string | undefined;
  readonly dataAreaLastUpdate: string | undefined;
  readonly nomeAreaAbreviacao: string | undefined;
  /** Not stored: the area's unit, set by the loader of the signed-in user's areas. */
  unidadeOperacional: LocalUnidadeOperacionalModel | undefined;
  /** Not stored: the label of the area search list; absent until it is assigned. */
  nameAndUnidadeOperacional: string | undefined;

  /** Every stored field but `localId`, which the store assigns. */
  constructor(init: AreaEntity = {}) {
    this.id = init.id;
    this.cdUnidadeOperacional = init.cdUnidadeOperacional;
    this.nomeArea = init.nomeArea;
    this.nomeAreaLogradouroComplemento = init.nomeAreaLogradouroComplemento;
    this.idAreaStatus = init.idAreaStatus;
    this.idAreaBaixaExterna = init.idAreaBaixaExterna;
    this.idAreaResponsavelColetaInicial = init.idAreaResponsavelColetaInicial;
    this.dataAreaLastUpdate = init.dataAreaLastUpdate;
    this.nomeAreaAbreviacao = init.nomeAreaAbreviacao;
  }

  /** A new, unstored copy of the entity. */
  static fromEntity(entity: AreaEntity): LocalAreaModel {
    return new LocalAreaModel(entity);
  }

  /**
   * The label the area search list shows and filters on: the unit's name, " - ", the area's
   * name, with a placeholder for a name that is absent (an empty name stays empty).
   */
  composeNameAndUnidadeOperacional(): string {
    const unidade = this.unidadeOperacional?.nomeUnidadeOperacional ?? "Und Op com nome nulo";
    return `${unidade} - ${this.nomeArea ?? "Area com nome nulo"}`;
  }

  /** The nine downloaded fields; the unit and the label stay behind. */
  toEntity(): AreaEntity {
    return {
      id: this.id,
      cdUnidadeOperacional: this.cdUnidadeOperacional,
      nomeArea: this.nomeArea,
      nomeAreaLogradouroComplemento: this.nomeAreaLogradouroComplemento,
      idAreaStatus: this.idAreaStatus,
      idAreaBaixaExterna: this.idAreaBaixaExterna,
      idAreaResponsavelColetaInicial: this.idAreaResponsavelColetaInicial,
      dataAreaLastUpdate: this.dataAreaLastUpdate,
      nomeAreaAbreviacao: this.nomeAreaAbreviacao,
    };
  }
}
