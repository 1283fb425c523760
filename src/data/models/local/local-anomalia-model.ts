import { v1 as uuidV1 } from "uuid";
import type { AnomaliaEntity } from "../../../domain/entities/anomalia-entity";
import type { TipoAnomaliaEntity } from "../../../domain/entities/tipo-anomalia-entity";
import { epochMillisOf } from "../epoch-millis-of";
import type { JsonObject } from "../json-object-reader";
import { formatLocalDateTime } from "../format-local-date-time";

/** What the constructor takes: every stored field but `localId` and `id`. */
export interface LocalAnomaliaModelInit {
  readonly cdAndamentoProtocolo?: number | undefined;
  readonly cdProtocolo?: number | undefined;
  readonly cdTipoAnomaliaProtocolo?: number | undefined;
  readonly cdUsuarioRegistro?: number | undefined;
  readonly cdUsuarioTrata?: number | undefined;
  readonly descricaoAnomaliaProtocolo?: string | undefined;
  readonly descricaoAnomaliaProtocoloTrata?: string | undefined;
  readonly dataAnomaliaProtocoloRegistro?: string | undefined;
  readonly dataAnomaliaProtocoloTratamento?: string | undefined;
  readonly isFromServer?: boolean | undefined;
}

/**
 * The stored anomaly: downloaded (`isFromServer` true, the server's code in
 * `cdAndamentoProtocolo`) or recorded on the device (`isFromServer` false, uploaded).
 */
export class LocalAnomaliaModel {
  localId: number | undefined;
  id: number | undefined;
  readonly cdAndamentoProtocolo: number | undefined;
  readonly cdProtocolo: number | undefined;
  readonly cdTipoAnomaliaProtocolo: number | undefined;
  readonly cdUsuarioRegistro: number | undefined;
  readonly cdUsuarioTrata: number | undefined;
  readonly descricaoAnomaliaProtocolo: string | undefined;
  readonly descricaoAnomaliaProtocoloTrata: string | undefined;
  readonly dataAnomaliaProtocoloRegistro: string | undefined;
  readonly dataAnomaliaProtocoloTratamento: string | undefined;
  readonly isFromServer: boolean | undefined;

  constructor(init: LocalAnomaliaModelInit = {}) {
    this.cdAndamentoProtocolo = init.cdAndamentoProtocolo;
    this.cdProtocolo = init.cdProtocolo;
    this.cdTipoAnomaliaProtocolo = init.cdTipoAnomaliaProtocolo;
    this.cdUsuarioRegistro = init.cdUsuarioRegistro;
    this.cdUsuarioTrata = init.cdUsuarioTrata;
    this.descricaoAnomaliaProtocolo = init.descricaoAnomaliaProtocolo;
    this.descricaoAnomaliaProtocoloTrata = init.descricaoAnomaliaProtocoloTrata;
    this.dataAnomaliaProtocoloRegistro = init.dataAnomaliaProtocoloRegistro;
    this.dataAnomaliaProtocoloTratamento = init.dataAnomaliaProtocoloTratamento;
    this.isFromServer = init.isFromServer;
  }

  /** A downloaded anomaly, to be stored. */
  static fromEntity(entity: AnomaliaEntity): LocalAnomaliaModel {
    return new LocalAnomaliaModel({
      cdAndamentoProtocolo: entity.cdAnomaliaProtocolo,
      cdProtocolo: entity.cdProtocolo,
      cdTipoAnomaliaProtocolo: entity.cdTipoAnomaliaProtocolo,
      cdUsuarioRegistro: entity.cdUsuarioRegistro,
      cdUsuarioTrata: entity.cdUsuarioTrata,
      descricaoAnomaliaProtocolo: entity.descricaoAnomaliaProtocolo,
      descricaoAnomaliaProtocoloTrata: entity.descricaoAnomaliaProtocoloTrata,
      dataAnomaliaProtocoloRegistro: entity.dataAnomaliaProtocoloRegistro,
      dataAnomaliaProtocoloTratamento: entity.dataAnomaliaProtocoloTratamento,
      isFromServer: true,
    });
  }

  /**
   * An anomaly recorded on the device now, of the given type, for the given protocol. The
   * description is the type's handling text, where the recording flow put the typed note.
   */
  static fromTipoAnomalia(tipo: TipoAnomaliaEntity, cdProtocolo: number, now: Date = new Date()): LocalAnomaliaModel {
    return new LocalAnomaliaModel({
      cdProtocolo,
      cdTipoAnomaliaProtocolo: tipo.id,
      cdUsuarioRegistro: tipo.cdUsuarioResponsavel,
      descricaoAnomaliaProtocolo: tipo.descricaoTipoAnomaliaTratativa,
      dataAnomaliaProtocoloRegistro: formatLocalDateTime(now),
      isFromServer: false,
    });
  }

  /**
   * The anomaly's upload item: always these seven members, missing codes as 0, and a fresh
   * time-based UUID at every call.
   */
  toJson({ cdUsupaReg }: { readonly cdUsupaReg: number }): JsonObject {
    const pkAnmprMobile = uuidV1();
    return {
      cdProto: this.cdProtocolo ?? 0,
      cdTpano: this.cdTipoAnomaliaProtocolo ?? 0,
      cdUsupaReg,
      cdUsupaTrata: this.cdUsuarioTrata ?? 0,
      dsAnmpr: this.descricaoAnomaliaProtocolo ?? "",
      dtAnmprReg: epochMillisOf(this.dataAnomaliaProtocoloRegistro),
      pkAnmprMobile,
    };
  }
}
