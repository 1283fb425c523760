/*
 * Maps a downloaded anomaly type to a plain entity. Four values are required and end the read with
 * an error when missing; the description alone may be absent. It is also the only field that can
 * be changed after reading.
 */
import type { TipoAnomaliaEntity } from "../../../domain/entities/tipo-anomalia-entity";
import { JsonObjectReader } from "../json-object-reader";
import type { ModelFields } from "../model-fields";

/** One element of the anomaly types download. */
export class RemoteTipoAnomaliaModel implements TipoAnomaliaEntity {
  readonly id: number;
  readonly cdUsuarioResponsavel: number;
  readonly nomeTipoAnomaliaProtocolo: string;
  readonly idTipoAnomaliaStatus: string;
  /**
   * toEntity takes the value current at the time of the call, so a change made afterwards does not
   * reach an entity already handed out.
   */
  descricaoTipoAnomaliaTratativa: string | undefined;

  constructor(init: ModelFields<RemoteTipoAnomaliaModel>) {
    this.id = init.id;
    this.cdUsuarioResponsavel = init.cdUsuarioResponsavel;
    this.nomeTipoAnomaliaProtocolo = init.nomeTipoAnomaliaProtocolo;
    this.idTipoAnomaliaStatus = init.idTipoAnomaliaStatus;
    this.descricaoTipoAnomaliaTratativa = init.descricaoTipoAnomaliaTratativa;
  }

  static fromJson(json: unknown): RemoteTipoAnomaliaModel {
    const reader = JsonObjectReader.of(json, "anomaly type");
    const id = reader.requiredInt("id");
    // Unlike the optional codes in the protocol model, this one must be present, so consumers need
    // no check for undefined.
    const cdUsuarioResponsavel = reader.requiredInt("cdUsupaResp");
    const nomeTipoAnomaliaProtocolo = reader.requiredText("nmTpano");
    const idTipoAnomaliaStatus = reader.requiredText("idTpanoStatu");
    // A missing or null description becomes undefined, and the type is still accepted.
    const descricaoTipoAnomaliaTratativa = reader.optionalText("dsTpanoTrata");
    return new RemoteTipoAnomaliaModel({ id, cdUsuarioResponsavel, nomeTipoAnomaliaProtocolo, idTipoAnomaliaStatus, descricaoTipoAnomaliaTratativa });
  }

  toEntity(): TipoAnomaliaEntity {
    return {
      id: this.id,
      cdUsuarioResponsavel: this.cdUsuarioResponsavel,
      nomeTipoAnomaliaProtocolo: this.nomeTipoAnomaliaProtocolo,
      idTipoAnomaliaStatus: this.idTipoAnomaliaStatus,
      descricaoTipoAnomaliaTratativa: this.descricaoTipoAnomaliaTratativa,
    };
  }
}
