/*
 * Maps a downloaded return reason to a plain entity, renaming three of its four keys on the way.
 * All four values are required, so the fields have no undefined in their types and toEntity can
 * copy them without fallbacks.
 */
import type { MotivoDevolucaoEntity } from "../../../domain/entities/motivo-devolucao-entity";
import { JsonObjectReader } from "../json-object-reader";
import type { ModelFields } from "../model-fields";

/** One element of the return reasons download. */
export class RemoteMotivoDevolucaoModel implements MotivoDevolucaoEntity {
  readonly id: number;
  readonly nomeMotivoDevolucao: string;
  readonly idMotivoDevolucaoStatus: string;
  readonly idMotivoDevolucaoDescricaoObrigatoria: string;

  constructor(init: ModelFields<RemoteMotivoDevolucaoModel>) {
    this.id = init.id;
    this.nomeMotivoDevolucao = init.nomeMotivoDevolucao;
    this.idMotivoDevolucaoStatus = init.idMotivoDevolucaoStatus;
    this.idMotivoDevolucaoDescricaoObrigatoria = init.idMotivoDevolucaoDescricaoObrigatoria;
  }

  static fromJson(json: unknown): RemoteMotivoDevolucaoModel {
    const reader = JsonObjectReader.of(json, "return reason");
    // The required reads throw a TypeError when their key is missing, so a partly filled reason
    // never becomes a model. They run in this order, and the first failure ends the read.
    const id = reader.requiredInt("id");
    const nomeMotivoDevolucao = reader.requiredText("nmMtdev");
    const idMotivoDevolucaoStatus = reader.requiredText("idMtdevStatu");
    // Kept as the text received; nothing here turns it into a boolean.
    const idMotivoDevolucaoDescricaoObrigatoria = reader.requiredText("idMtdevDescrObrig");
    return new RemoteMotivoDevolucaoModel({ id, nomeMotivoDevolucao, idMotivoDevolucaoStatus, idMotivoDevolucaoDescricaoObrigatoria });
  }

  toEntity(): MotivoDevolucaoEntity {
    return {
      id: this.id,
      nomeMotivoDevolucao: this.nomeMotivoDevolucao,
      idMotivoDevolucaoStatus: this.idMotivoDevolucaoStatus,
      idMotivoDevolucaoDescricaoObrigatoria: this.idMotivoDevolucaoDescricaoObrigatoria,
    };
  }
}
