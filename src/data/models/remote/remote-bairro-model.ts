/*
 * Maps one element of the districts download to a read-only model through `fromJson`, and to a
 * plain entity through `toEntity`.
 */
import type { BairroEntity } from "../../../domain/entities/bairro-entity";
import { JsonObjectReader } from "../json-object-reader";
import type { ModelFields } from "../model-fields";

/** One element of the districts download. */
export class RemoteBairroModel implements BairroEntity {
  readonly id: number | undefined;
  readonly cdCidade: number | undefined;
  readonly nomeBairro: string | undefined;
  readonly idBairroStatus: string | undefined;

  constructor(init: ModelFields<RemoteBairroModel>) {
    this.id = init.id;
    this.cdCidade = init.cdCidade;
    this.nomeBairro = init.nomeBairro;
    this.idBairroStatus = init.idBairroStatus;
  }

  /**
   * The four reads are optional, so `id` and the city code `cdCidade` can both be undefined; code
   * that links a district to its city has to allow for that.
   */
  static fromJson(json: unknown): RemoteBairroModel {
    const reader = JsonObjectReader.of(json, "district");
    const id = reader.optionalInt("id");
    const cdCidade = reader.optionalInt("cdCidde");
    const nomeBairro = reader.optionalText("nmBairr");
    const idBairroStatus = reader.optionalText("idBairrStatu");
    return new RemoteBairroModel({ id, cdCidade, nomeBairro, idBairroStatus });
  }

  /**
   * Returns a new object at each call, so changing one result affects neither this model nor
   * another result.
   */
  toEntity(): BairroEntity {
    return {
      id: this.id,
      cdCidade: this.cdCidade,
      nomeBairro: this.nomeBairro,
      idBairroStatus: this.idBairroStatus,
    };
  }
}
