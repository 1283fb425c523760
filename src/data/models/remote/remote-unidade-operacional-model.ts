/*
 * Reads one operational unit from a parsed JSON answer, holds it as a read-only record and hands
 * it on as a plain entity. Data goes one way: the static reader picks the values out by their
 * download keys, the constructor copies them, and the entity method copies them again under the
 * same property names. A new field therefore has to be added at each of these steps.
 */
import type { UnidadeOperacionalEntity } from "../../../domain/entities/unidade-operacional-entity";
import { JsonObjectReader } from "../json-object-reader";
import type { ModelFields } from "../model-fields";

/** One element of the operational units download. */
export class RemoteUnidadeOperacionalModel implements UnidadeOperacionalEntity {
  readonly dataUnidadeOperacionalLastUpdate: string | undefined;
  /**
   * Even the id may be undefined here, unlike the carrier's, so code that uses it as a key has to
   * handle its absence first.
   */
  readonly id: number | undefined;
  readonly idUnidadeOperacionalStatus: string | undefined;
  readonly nomeUnidadeOperacional: string | undefined;
  readonly nomeUnidadeOperacionalAbreviacao: string | undefined;
  readonly nomeUnidadeOperacionalLogradouro: string | undefined;
  readonly nomeUnidadeOperacionalLogradouroComplemento: string | undefined;
  readonly numeroUnidadeOperacionalCep: string | undefined;
  readonly numeroUnidadeOperacionalLogradouro: string | undefined;

  constructor(init: ModelFields<RemoteUnidadeOperacionalModel>) {
    // Assigned even when the value is undefined, so the property still exists on the instance;
    // checks that list an object's keys will see it.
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

  static fromJson(json: unknown): RemoteUnidadeOperacionalModel {
    const reader = JsonObjectReader.of(json, "operational unit");
    // The last update stays text as it was read. Nothing here parses it, so a malformed date is
    // not noticed at this point.
    const dataUnidadeOperacionalLastUpdate = reader.optionalText("dtUndopLastUpd");
    const id = reader.optionalInt("id");
    const idUnidadeOperacionalStatus = reader.optionalText("idUndopStatu");
    const nomeUnidadeOperacional = reader.optionalText("nmUndop");
    const nomeUnidadeOperacionalAbreviacao = reader.optionalText("nmUndopAbrev");
    const nomeUnidadeOperacionalLogradouro = reader.optionalText("nmUndopLogra");
    const nomeUnidadeOperacionalLogradouroComplemento = reader.optionalText("nmUndopLograCompl");
    // Postal code and street number are read as text, not as integers, which keeps leading zeros
    // and numbers with letters: "01310" stays "01310" and "12B" is possible.
    const numeroUnidadeOperacionalCep = reader.optionalText("noUndopCep");
    const numeroUnidadeOperacionalLogradouro = reader.optionalText("noUndopLogra");
    return new RemoteUnidadeOperacionalModel({ dataUnidadeOperacionalLastUpdate, id, idUnidadeOperacionalStatus, nomeUnidadeOperacional, nomeUnidadeOperacionalAbreviacao, nomeUnidadeOperacionalLogradouro, nomeUnidadeOperacionalLogradouroComplemento, numeroUnidadeOperacionalCep, numeroUnidadeOperacionalLogradouro });
  }

  toEntity(): UnidadeOperacionalEntity {
    // Builds a new object literal, so the result has the entity's fields but is not an instance of
    // this class.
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
