/*
 * Maps a downloaded country to a plain entity, with both values required.
 */
import type { PaisEntity } from "../../../domain/entities/pais-entity";
import { JsonObjectReader } from "../json-object-reader";
import type { ModelFields } from "../model-fields";

/** One element of the countrys download. */
export class RemotePaisModel implements PaisEntity {
  /**
   * The identifier is text here, not an integer as in the return reasons, so it must not be
   * compared with a number.
   */
  readonly id: string;
  readonly descricaoPais: string;

  constructor(init: ModelFields<RemotePaisModel>) {
    this.id = init.id;
    this.descricaoPais = init.descricaoPais;
  }

  static fromJson(json: unknown): RemotePaisModel {
    const reader = JsonObjectReader.of(json, "country");
    const id = reader.requiredText("id");
    // "dsPais" on the wire becomes `descricaoPais`; "id" keeps its name.
    const descricaoPais = reader.requiredText("dsPais");
    return new RemotePaisModel({ id, descricaoPais });
  }

  toEntity(): PaisEntity {
    return {
      id: this.id,
      descricaoPais: this.descricaoPais,
    };
  }
}
