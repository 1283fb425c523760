/*
 * Reads one element of the anomalies download into a read-only object and gives it back in two
 * shapes. `fromJson` maps the short download keys to the longer property names; `toEntity` copies
 * the values under those longer names, while `toJson` restores the short keys. The key names
 * therefore stand in both `fromJson` and `toJson`, and a renamed key has to change in the two
 * places together.
 */
import type { AnomaliaEntity } from "../../../domain/entities/anomalia-entity";
import { JsonObjectReader, type JsonObject } from "../json-object-reader";
import type { ModelFields } from "../model-fields";

/** One element of the anomalies download. */
export class RemoteAnomaliaModel implements AnomaliaEntity {
  readonly cdAnomaliaProtocolo: number | undefined;
  readonly cdProtocolo: number | undefined;
  readonly cdTipoAnomaliaProtocolo: number | undefined;
  readonly cdUsuarioRegistro: number | undefined;
  readonly cdUsuarioTrata: number | undefined;
  readonly descricaoAnomaliaProtocolo: string | undefined;
  readonly descricaoAnomaliaProtocoloTrata: string | undefined;
  readonly dataAnomaliaProtocoloRegistro: string | undefined;
  readonly dataAnomaliaProtocoloTratamento: string | undefined;

  constructor(init: ModelFields<RemoteAnomaliaModel>) {
    this.cdAnomaliaProtocolo = init.cdAnomaliaProtocolo;
    this.cdProtocolo = init.cdProtocolo;
    this.cdTipoAnomaliaProtocolo = init.cdTipoAnomaliaProtocolo;
    this.cdUsuarioRegistro = init.cdUsuarioRegistro;
    this.cdUsuarioTrata = init.cdUsuarioTrata;
    this.descricaoAnomaliaProtocolo = init.descricaoAnomaliaProtocolo;
    this.descricaoAnomaliaProtocoloTrata = init.descricaoAnomaliaProtocoloTrata;
    this.dataAnomaliaProtocoloRegistro = init.dataAnomaliaProtocoloRegistro;
    this.dataAnomaliaProtocoloTratamento = init.dataAnomaliaProtocoloTratamento;
  }

  /** Reads one element; no key is required. */
  static fromJson(json: unknown): RemoteAnomaliaModel {
    const reader = JsonObjectReader.of(json, "anomaly");
    const cdAnomaliaProtocolo = reader.optionalInt("cdAnmpr");
    const cdProtocolo = reader.optionalInt("cdProto");
    const cdTipoAnomaliaProtocolo = reader.optionalInt("cdTpano");
    const cdUsuarioRegistro = reader.optionalInt("cdUsupaReg");
    const cdUsuarioTrata = reader.optionalInt("cdUsupaTrata");
    // This text and the next have the same type and nearly the same key, so the compiler would not
    // notice if the two were swapped; the "Trata" ending tells them apart, as it does for the
    // users and the dates.
    const descricaoAnomaliaProtocolo = reader.optionalText("dsAnmpr");
    const descricaoAnomaliaProtocoloTrata = reader.optionalText("dsAnmprTrata");
    const dataAnomaliaProtocoloRegistro = reader.optionalText("dtAnmprReg");
    const dataAnomaliaProtocoloTratamento = reader.optionalText("dtAnmprTrata");
    return new RemoteAnomaliaModel({
      cdAnomaliaProtocolo,
      cdProtocolo,
      cdTipoAnomaliaProtocolo,
      cdUsuarioRegistro,
      cdUsuarioTrata,
      descricaoAnomaliaProtocolo,
      descricaoAnomaliaProtocoloTrata,
      dataAnomaliaProtocoloRegistro,
      dataAnomaliaProtocoloTratamento,
    });
  }

  /**
   * Copies the values into a plain object under the long property names. Absent values stay
   * undefined here, unlike in `toJson`, which writes null.
   */
  toEntity(): AnomaliaEntity {
    return {
      cdAnomaliaProtocolo: this.cdAnomaliaProtocolo,
      cdProtocolo: this.cdProtocolo,
      cdTipoAnomaliaProtocolo: this.cdTipoAnomaliaProtocolo,
      cdUsuarioRegistro: this.cdUsuarioRegistro,
      cdUsuarioTrata: this.cdUsuarioTrata,
      descricaoAnomaliaProtocolo: this.descricaoAnomaliaProtocolo,
      descricaoAnomaliaProtocoloTrata: this.descricaoAnomaliaProtocoloTrata,
      dataAnomaliaProtocoloRegistro: this.dataAnomaliaProtocoloRegistro,
      dataAnomaliaProtocoloTratamento: this.dataAnomaliaProtocoloTratamento,
    };
  }

  /** The nine download keys in their order, absent values as null. */
  toJson(): JsonObject {
    // `JSON.stringify` drops undefined properties, so null is what keeps a key in the output. `??`
    // replaces only null and undefined: a code of 0 stays 0 and an empty text stays empty. A key
    // missing from the download thus comes back as null. `JSON.stringify` looks for a method spelt
    // `toJSON`, so this one must be called explicitly; stringifying the instance itself would
    // write the long property names.
    return {
      cdAnmpr: this.cdAnomaliaProtocolo ?? null,
      cdProto: this.cdProtocolo ?? null,
      cdTpano: this.cdTipoAnomaliaProtocolo ?? null,
      cdUsupaReg: this.cdUsuarioRegistro ?? null,
      cdUsupaTrata: this.cdUsuarioTrata ?? null,
      dsAnmpr: this.descricaoAnomaliaProtocolo ?? null,
      dsAnmprTrata: this.descricaoAnomaliaProtocoloTrata ?? null,
      dtAnmprReg: this.dataAnomaliaProtocoloRegistro ?? null,
      dtAnmprTrata: this.dataAnomaliaProtocoloTratamento ?? null,
    };
  }
}
