/*
 * Keeps an operational unit as a record of the local store and turns it back into a plain entity.
 * The constructor copies nine values one by one and `toEntity` returns the same nine, so a unit
 * that passes through both comes out with equal values and without its `localId`.
 */
import type { UnidadeOperacionalEntity } from "../../../domain/entities/unidade-operacional-entity";

/** The stored operational unit. */
export class LocalUnidadeOperacionalModel implements UnidadeOperacionalEntity {
  localId: number | undefined;
  /**
   * Sits before `id` in the record; moving it would break the order the record codecs are written
   * against.
   */
  readonly dataUnidadeOperacionalLastUpdate: string | undefined;
  readonly id: number | undefined;
  readonly idUnidadeOperacionalStatus: string | undefined;
  readonly nomeUnidadeOperacional: string | undefined;
  readonly nomeUnidadeOperacionalAbreviacao: string | undefined;
  readonly nomeUnidadeOperacionalLogradouro: string | undefined;
  readonly nomeUnidadeOperacionalLogradouroComplemento: string | undefined;
  readonly numeroUnidadeOperacionalCep: string | undefined;
  readonly numeroUnidadeOperacionalLogradouro: string | undefined;

  /** Every stored field but `localId`, which the store assigns. */
  constructor(init: UnidadeOperacionalEntity = {}) {
    this.dataUnidadeOperacionalLastUpdate = init.dataUnidadeOperacionalLastUpdate;
    this.id = init.id;
    this.idUnidadeOperacionalStatus = init.idUnidadeOperacionalStatus;
    this.nomeUnidadeOperacional = init.nomeUnidadeOperacional;
    this.nomeUnidadeOperacionalAbreviacao = init.nomeUnidadeOperacionalAbreviacao;
    this.nomeUnidadeOperacionalLogradouro = init.nomeUnidadeOperacionalLogradouro;
    this.nomeUnidadeOperacionalLogradouroComplemento = init.nomeUnidadeOperacionalLogradouroComplemento;
    this.numeroUnidadeOperacionalCep = init.numeroUnidadeOperacionalCep;
    this.numeroUnidadeOperacionalLogradouro = init.numeroUnidadeOperacionalLogradouro;
  }

  /** A new, unstored copy of the entity. */
  static fromEntity(entity: UnidadeOperacionalEntity): LocalUnidadeOperacionalModel {
    // The entity serves as the init as it stands; further members it may carry are not copied,
    // since the constructor reads named ones.
    return new LocalUnidadeOperacionalModel(entity);
  }

  /**
   * Builds a new object on each call, with the nine keys present even where a value is undefined.
   * A field added to the class must be added here too, or it is lost on the way out.
   */
  toEntity(): UnidadeOperacionalEntity {
    return {
      dataUnidadeOperacionalLastUpdate: this.dataUnidadeOperacionalLastUpdate,
      id: this.id,
      idUnidadeOperacionalStatus: this.idUnidadeOperacionalStatus,
      nomeUnidadeOperacional: this.nomeUnidadeOperacional,
      nomeUnidadeOperacionalAbreviacao: this.nomeUnidadeOperacionalAbreviacao,
      nomeUnidadeOperacionalLogradouro: this.nomeUnidadeOperacionalLogradouro,
      nomeUnidadeOperacionalLogradouroComplemento: this.nomeUnidadeOperacionalLogradouroComplemento,
      numeroUnidadeOperacionalCep: this.numeroUnidadeOperacionalCep,
      numeroUnidadeOperacionalLogradouro: this.numeroUnidadeOperacionalLogradouro,
    };
  }
}
