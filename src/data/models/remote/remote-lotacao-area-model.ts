/*
 * Carries one area code from a downloaded JSON element to a plain entity, with no check on whether
 * the code is present.
 */
import type { LotacaoAreaEntity } from "../../../domain/entities/lotacao-area-entity";
import { JsonObjectReader } from "../json-object-reader";
import type { ModelFields } from "../model-fields";

/** One element of the area postings download. */
export class RemoteLotacaoAreaModel implements LotacaoAreaEntity {
  readonly cdArea: number | undefined;

  constructor(init: ModelFields<RemoteLotacaoAreaModel>) {
    this.cdArea = init.cdArea;
  }

  static fromJson(json: unknown): RemoteLotacaoAreaModel {
    const reader = JsonObjectReader.of(json, "area posting");
    // A missing or null "cdArea" gives undefined instead of an error, so `{}` still yields a
    // model.
    const cdArea = reader.optionalInt("cdArea");
    return new RemoteLotacaoAreaModel({ cdArea });
  }

  toEntity(): LotacaoAreaEntity {
    return {
      cdArea: this.cdArea,
    };
  }
}
