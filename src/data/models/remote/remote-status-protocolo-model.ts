/*
 * Maps a downloaded protocol status to a plain entity, renaming two of its three keys. Nothing is
 * required, so an element without keys gives a model whose values are all undefined.
 */
import type { StatusProtocoloEntity } from "../../../domain/entities/status-protocolo-entity";
import { JsonObjectReader } from "../json-object-reader";
import type { ModelFields } from "../model-fields";

/** One element of the protocol statuss download. */
export class RemoteStatusProtocoloModel implements StatusProtocoloEntity {
  readonly id: number | undefined;
  readonly nomeStatusProtocolo: string | undefined;
  readonly qtdHorasStatusProtocoloSla: number | undefined;

  constructor(init: ModelFields<RemoteStatusProtocoloModel>) {
    this.id = init.id;
    this.nomeStatusProtocolo = init.nomeStatusProtocolo;
    this.qtdHorasStatusProtocoloSla = init.qtdHorasStatusProtocoloSla;
  }

  static fromJson(json: unknown): RemoteStatusProtocoloModel {
    const reader = JsonObjectReader.of(json, "protocol status");
    const id = reader.optionalInt("id");
    const nomeStatusProtocolo = reader.optionalText("nmStprt");
    // Read as an integer, so a fraction such as 1.5 throws a TypeError instead of being rounded.
    const qtdHorasStatusProtocoloSla = reader.optionalInt("noStprtSla");
    return new RemoteStatusProtocoloModel({ id, nomeStatusProtocolo, qtdHorasStatusProtocoloSla });
  }

  /**
   * Copies without fallbacks, so a quantity of 0 stays 0 and remains distinct from an absent one.
   */
  toEntity(): StatusProtocoloEntity {
    return {
      id: this.id,
      nomeStatusProtocolo: this.nomeStatusProtocolo,
      qtdHorasStatusProtocoloSla: this.qtdHorasStatusProtocoloSla,
    };
  }
}
