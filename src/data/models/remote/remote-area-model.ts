/*
 * Carries one element of the areas download from its raw JSON form to a plain entity. `fromJson`
 * reads the values under the short download keys and builds the read-only instance; `toEntity`
 * then copies them out under the same property names. There is no conversion between the two
 * steps, so what the reader returned is what the entity holds.
 */
import type { AreaEntity } from "../../../domain/entities/area-entity";
import { JsonObjectReader } from "../json-object-reader";
import type { ModelFields } from "../model-fields";

/** One element of the areas download. */
export class RemoteAreaModel implements AreaEntity {
  readonly id: number | undefined;
  readonly cdUnidadeOperacional: number | undefined;
  readonly nomeArea: string | undefined;
  readonly nomeAreaLogradouroComplemento: string | undefined;
  /**
   * This field and the next two are texts in spite of their `id` prefix; only `id` and
   * `cdUnidadeOperacional` are read as integers.
   */
  readonly idAreaStatus: string | undefined;
  readonly idAreaBaixaExterna: string | undefined;
  readonly idAreaResponsavelColetaInicial: string | undefined;
  readonly dataAreaLastUpdate: string | undefined;
  readonly nomeAreaAbreviacao: string | undefined;

  constructor(init: ModelFields<RemoteAreaModel>) {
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

  /**
   * Uses only the optional reads, so an element without some keys still gives a model, with those
   * fields undefined, even `id`. Callers that need an id must check for it themselves.
   */
  static fromJson(json: unknown): RemoteAreaModel {
    const reader = JsonObjectReader.of(json, "area");
    const id = reader.optionalInt("id");
    const cdUnidadeOperacional = reader.optionalInt("cdUndop");
    const nomeArea = reader.optionalText("nmArea");
    const nomeAreaLogradouroComplemento = reader.optionalText("nmAreaLograCompl");
    const idAreaStatus = reader.optionalText("idAreaStatu");
    const idAreaBaixaExterna = reader.optionalText("idAreaBaixaExtrn");
    const idAreaResponsavelColetaInicial = reader.optionalText("idAreaRespColetIni");
    const dataAreaLastUpdate = reader.optionalText("dtAreaLastUpd");
    const nomeAreaAbreviacao = reader.optionalText("nmAreaAbrev");
    return new RemoteAreaModel({ id, cdUnidadeOperacional, nomeArea, nomeAreaLogradouroComplemento, idAreaStatus, idAreaBaixaExterna, idAreaResponsavelColetaInicial, dataAreaLastUpdate, nomeAreaAbreviacao });
  }

  /**
   * Absent values remain as properties set to undefined. Spreading the result over another object
   * would therefore overwrite that object's values with undefined.
   */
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
