/*
 * Maps a downloaded protocol type to a plain entity, giving the short wire keys longer field
 * names. Each value is optional, and an absent one stays undefined from the read through to the
 * entity. The values are passed on as received, without being interpreted or checked against each
 * other.
 */
import type { TipoProtocoloEntity } from "../../../domain/entities/tipo-protocolo-entity";
import { JsonObjectReader } from "../json-object-reader";
import type { ModelFields } from "../model-fields";

/** One element of the protocol types download. */
export class RemoteTipoProtocoloModel implements TipoProtocoloEntity {
  /**
   * The only integer here; the fields below that start with `idTipoProtocolo` hold text.
   */
  readonly id: number | undefined;
  readonly nomeTipoProtocolo: string | undefined;
  readonly idTipoProtocoloStatus: string | undefined;
  readonly idTipoProtocoloDestino: string | undefined;
  readonly idTipoProtocoloUsuarioDestinoObrigatorio: string | undefined;
  readonly idTipoProtocoloDescricaoObrigatoria: string | undefined;

  constructor(init: ModelFields<RemoteTipoProtocoloModel>) {
    this.id = init.id;
    this.nomeTipoProtocolo = init.nomeTipoProtocolo;
    this.idTipoProtocoloStatus = init.idTipoProtocoloStatus;
    this.idTipoProtocoloDestino = init.idTipoProtocoloDestino;
    this.idTipoProtocoloUsuarioDestinoObrigatorio = init.idTipoProtocoloUsuarioDestinoObrigatorio;
    this.idTipoProtocoloDescricaoObrigatoria = init.idTipoProtocoloDescricaoObrigatoria;
  }

  static fromJson(json: unknown): RemoteTipoProtocoloModel {
    const reader = JsonObjectReader.of(json, "protocol type");
    const id = reader.optionalInt("id");
    const nomeTipoProtocolo = reader.optionalText("nmTppro");
    const idTipoProtocoloStatus = reader.optionalText("idTpproStatu");
    const idTipoProtocoloDestino = reader.optionalText("idTpproDestm");
    // Text, not a boolean: a test for truthiness would accept any text that is not empty, so
    // consumers have to compare the value itself. The same goes for the value read next.
    const idTipoProtocoloUsuarioDestinoObrigatorio = reader.optionalText("idTpproUsupaDestnObrig");
    const idTipoProtocoloDescricaoObrigatoria = reader.optionalText("idTpproDescrObrig");
    return new RemoteTipoProtocoloModel({ id, nomeTipoProtocolo, idTipoProtocoloStatus, idTipoProtocoloDestino, idTipoProtocoloUsuarioDestinoObrigatorio, idTipoProtocoloDescricaoObrigatoria });
  }

  /**
   * Returns a new object on each call, and changing it leaves this model as it was.
   */
  toEntity(): TipoProtocoloEntity {
    return {
      id: this.id,
      nomeTipoProtocolo: this.nomeTipoProtocolo,
      idTipoProtocoloStatus: this.idTipoProtocoloStatus,
      idTipoProtocoloDestino: this.idTipoProtocoloDestino,
      idTipoProtocoloUsuarioDestinoObrigatorio: this.idTipoProtocoloUsuarioDestinoObrigatorio,
      idTipoProtocoloDescricaoObrigatoria: this.idTipoProtocoloDescricaoObrigatoria,
    };
  }
}
