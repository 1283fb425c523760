/*
 * Turns one carrier from a parsed JSON answer into a typed, read-only record and back out as a
 * plain entity. The reader checks the raw value first, so the constructor only copies fields that
 * already have their types.
 */
import type { TransportadoraEntity } from "../../../domain/entities/transportadora-entity";
import { JsonObjectReader } from "../json-object-reader";
import type { ModelFields } from "../model-fields";

/** One element of the carriers download. */
export class RemoteTransportadoraModel implements TransportadoraEntity {
  readonly id: number;
  readonly nomeTransportadora: string;
  readonly idTransportadoraStatus: string;

  constructor(init: ModelFields<RemoteTransportadoraModel>) {
    this.id = init.id;
    this.nomeTransportadora = init.nomeTransportadora;
    this.idTransportadoraStatus = init.idTransportadoraStatus;
  }

  static fromJson(json: unknown): RemoteTransportadoraModel {
    const reader = JsonObjectReader.of(json, "carrier");
    // All three values are read as required, so they carry no undefined in their types. The quoted
    // keys belong to the download and differ from the property names; renaming a property must
    // leave them alone.
    const id = reader.requiredInt("id");
    const nomeTransportadora = reader.requiredText("nmTrans");
    const idTransportadoraStatus = reader.requiredText("idTransStatu");
    return new RemoteTransportadoraModel({ id, nomeTransportadora, idTransportadoraStatus });
  }

  toEntity(): TransportadoraEntity {
    return {
      id: this.id,
      nomeTransportadora: this.nomeTransportadora,
      idTransportadoraStatus: this.idTransportadoraStatus,
    };
  }
}
