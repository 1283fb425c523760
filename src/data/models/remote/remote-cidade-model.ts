/*
 * Maps one element of the cities download to a read-only model through `fromJson`, and to a plain
 * entity through `toEntity`.
 */
import type { CidadeEntity } from "../../../domain/entities/cidade-entity";
import { JsonObjectReader } from "../json-object-reader";
import type { ModelFields } from "../model-fields";

/** One element of the citys download. */
export class RemoteCidadeModel implements CidadeEntity {
  readonly id: number;
  readonly cdEstado: number;
  readonly idCidadeStatus: string;
  readonly nomeCidade: string;

  constructor(init: ModelFields<RemoteCidadeModel>) {
    this.id = init.id;
    this.cdEstado = init.cdEstado;
    this.idCidadeStatus = init.idCidadeStatus;
    this.nomeCidade = init.nomeCidade;
  }

  /**
   * Unlike the area and district models, this one uses the required reads, which is why its fields
   * have no undefined in their types. Switching one to an optional read means widening its field
   * type too.
   */
  static fromJson(json: unknown): RemoteCidadeModel {
    const reader = JsonObjectReader.of(json, "city");
    const id = reader.requiredInt("id");
    const cdEstado = reader.requiredInt("cdEstdo");
    const idCidadeStatus = reader.requiredText("idCiddeStatu");
    const nomeCidade = reader.requiredText("nmCidde");
    return new RemoteCidadeModel({ id, cdEstado, idCidadeStatus, nomeCidade });
  }

  toEntity(): CidadeEntity {
    return {
      id: this.id,
      cdEstado: this.cdEstado,
      idCidadeStatus: this.idCidadeStatus,
      nomeCidade: this.nomeCidade,
    };
  }
}
