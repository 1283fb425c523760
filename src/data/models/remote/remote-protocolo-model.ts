/*
 * Holds a downloaded protocol and converts it in two directions: to a plain entity for the domain
 * and back to JSON under the download's own keys. Twenty of the fields come from the element, and
 * `isValid` is added while reading. Several keys are spelled differently on the wire, so fromJson
 * and toJson must be changed together or a value is lost between them. All fields but `obs` are
 * readonly, and both conversions use the value `obs` has when they are called.
 */
import type { ProtocoloEntity } from "../../../domain/entities/protocolo-entity";
import { JsonObjectReader, type JsonObject } from "../json-object-reader";
import type { ModelFields } from "../model-fields";

/** One element of the protocols download; the server vouches for every one (`isValid`). */
export class RemoteProtocoloModel implements ProtocoloEntity {
  readonly cdAreaDestino: number | undefined;
  readonly cdAreaOrigem: number | undefined;
  /**
   * The one value read from the element that cannot be undefined, so toJson writes it without a
   * null fallback.
   */
  readonly cdProto: number;
  readonly cdProtoExt: string | undefined;
  readonly cdTppro: number | undefined;
  readonly cdUsuarioDestino: number | undefined;
  readonly cdUsuarioOrigem: number | undefined;
  readonly destnNmUsupa: string | undefined;
  /**
   * Both `dtProto` values stay the text that was received; nothing here parses them or checks
   * their format.
   */
  readonly dtProtoEncer: string | undefined;
  readonly dtProtoReg: string | undefined;
  readonly end: string | undefined;
  readonly idProtoDestn: string | undefined;
  readonly nmProtoDestnExt: string | undefined;
  readonly nmProtoLogra: string | undefined;
  /**
   * This and noProtoLogra are text in spite of the `no` prefix, so a value such as "01310" keeps
   * its leading zero.
   */
  readonly noProtoCep: string | undefined;
  readonly noProtoLogra: string | undefined;
  readonly noProtoLograCompl: string | undefined;
  /**
   * Can be reassigned after reading. An entity made earlier keeps the old text, since toEntity
   * copies the value.
   */
  obs: string | undefined;
  readonly origemNomeUsuario: string | undefined;
  /**
   * Not a key of the download: fromJson sets it, and toJson leaves it out.
   */
  readonly isValid: boolean;
  readonly cdAreaDestinoRota: number | undefined;

  /**
   * Copies the values without checking them; the checks on type and presence happen in fromJson.
   */
  constructor(init: ModelFields<RemoteProtocoloModel>) {
    this.cdAreaDestino = init.cdAreaDestino;
    this.cdAreaOrigem = init.cdAreaOrigem;
    this.cdProto = init.cdProto;
    this.cdProtoExt = init.cdProtoExt;
    this.cdTppro = init.cdTppro;
    this.cdUsuarioDestino = init.cdUsuarioDestino;
    this.cdUsuarioOrigem = init.cdUsuarioOrigem;
    this.destnNmUsupa = init.destnNmUsupa;
    this.dtProtoEncer = init.dtProtoEncer;
    this.dtProtoReg = init.dtProtoReg;
    this.end = init.end;
    this.idProtoDestn = init.idProtoDestn;
    this.nmProtoDestnExt = init.nmProtoDestnExt;
    this.nmProtoLogra = init.nmProtoLogra;
    this.noProtoCep = init.noProtoCep;
    this.noProtoLogra = init.noProtoLogra;
    this.noProtoLograCompl = init.noProtoLograCompl;
    this.obs = init.obs;
    this.origemNomeUsuario = init.origemNomeUsuario;
    this.isValid = init.isValid;
    this.cdAreaDestinoRota = init.cdAreaDestinoRota;
  }

  /** Reads one element; only "cdProto" is required. An absent element has no keys. */
  static fromJson(json?: unknown): RemoteProtocoloModel {
    // `ofOptional` lets an absent element through as one without keys, so the failure comes from
    // the required read of "cdProto" below and not from this line.
    const reader = JsonObjectReader.ofOptional(json, "protocol");
    // The wire shortens "Destino" to "Destn" and "Origem" to "Origm". With "cdAreaDestn": 12 the
    // model gets cdAreaDestino 12, and toJson writes it back as "cdAreaDestn": 12.
    const cdAreaDestino = reader.optionalInt("cdAreaDestn");
    const cdAreaOrigem = reader.optionalInt("cdAreaOrigm");
    const cdProto = reader.requiredInt("cdProto");
    const cdProtoExt = reader.optionalText("cdProtoExt");
    const cdTppro = reader.optionalInt("cdTppro");
    const cdUsuarioDestino = reader.optionalInt("cdUsupaDestn");
    const cdUsuarioOrigem = reader.optionalInt("cdUsupaOrigm");
    const destnNmUsupa = reader.optionalText("destnNmUsupa");
    const dtProtoEncer = reader.optionalText("dtProtoEncer");
    const dtProtoReg = reader.optionalText("dtProtoReg");
    const end = reader.optionalText("end");
    const idProtoDestn = reader.optionalText("idProtoDestn");
    const nmProtoDestnExt = reader.optionalText("nmProtoDestnExt");
    const nmProtoLogra = reader.optionalText("nmProtoLogra");
    const noProtoCep = reader.optionalText("noProtoCep");
    const noProtoLogra = reader.optionalText("noProtoLogra");
    const noProtoLograCompl = reader.optionalText("noProtoLograCompl");
    const obs = reader.optionalText("obs");
    // The wire key differs from the field, unlike "destnNmUsupa" above, which has the same name on
    // both sides.
    const origemNomeUsuario = reader.optionalText("origmNmUsupa");
    const cdAreaDestinoRota = reader.optionalInt("cdAreaDestnRota");
    return new RemoteProtocoloModel({
      cdAreaDestino,
      cdAreaOrigem,
      cdProto,
      cdProtoExt,
      cdTppro,
      cdUsuarioDestino,
      cdUsuarioOrigem,
      destnNmUsupa,
      dtProtoEncer,
      dtProtoReg,
      end,
      idProtoDestn,
      nmProtoDestnExt,
      nmProtoLogra,
      noProtoCep,
      noProtoLogra,
      noProtoLograCompl,
      obs,
      origemNomeUsuario,
      isValid: true,
      cdAreaDestinoRota,
    });
  }

  /**
   * Builds a new plain object, so the entity has neither this class's methods nor a link to later
   * changes of `obs`. Absent values stay undefined here, whereas toJson turns them into null.
   */
  toEntity(): ProtocoloEntity {
    return {
      cdAreaDestino: this.cdAreaDestino,
      cdAreaOrigem: this.cdAreaOrigem,
      cdProto: this.cdProto,
      cdProtoExt: this.cdProtoExt,
      cdTppro: this.cdTppro,
      cdUsuarioDestino: this.cdUsuarioDestino,
      cdUsuarioOrigem: this.cdUsuarioOrigem,
      destnNmUsupa: this.destnNmUsupa,
      dtProtoEncer: this.dtProtoEncer,
      dtProtoReg: this.dtProtoReg,
      end: this.end,
      idProtoDestn: this.idProtoDestn,
      nmProtoDestnExt: this.nmProtoDestnExt,
      nmProtoLogra: this.nmProtoLogra,
      noProtoCep: this.noProtoCep,
      noProtoLogra: this.noProtoLogra,
      noProtoLograCompl: this.noProtoLograCompl,
      obs: this.obs,
      origemNomeUsuario: this.origemNomeUsuario,
      isValid: true,
      cdAreaDestinoRota: this.cdAreaDestinoRota,
    };
  }

  /** The 20 download keys in their order, absent values as null. */
  toJson(): JsonObject {
    // Null keeps every key in the serialized text, because JSON.stringify drops properties that
    // are undefined. `??` leaves 0 and empty text as they are: a cdAreaDestino of 0 is written as
    // 0, not null.
    return {
      cdAreaDestn: this.cdAreaDestino ?? null,
      cdAreaOrigm: this.cdAreaOrigem ?? null,
      cdProto: this.cdProto,
      cdProtoExt: this.cdProtoExt ?? null,
      cdTppro: this.cdTppro ?? null,
      cdUsupaDestn: this.cdUsuarioDestino ?? null,
      cdUsupaOrigm: this.cdUsuarioOrigem ?? null,
      destnNmUsupa: this.destnNmUsupa ?? null,
      dtProtoEncer: this.dtProtoEncer ?? null,
      dtProtoReg: this.dtProtoReg ?? null,
      end: this.end ?? null,
      idProtoDestn: this.idProtoDestn ?? null,
      nmProtoDestnExt: this.nmProtoDestnExt ?? null,
      nmProtoLogra: this.nmProtoLogra ?? null,
      noProtoCep: this.noProtoCep ?? null,
      noProtoLogra: this.noProtoLogra ?? null,
      noProtoLograCompl: this.noProtoLograCompl ?? null,
      obs: this.obs ?? null,
      origmNmUsupa: this.origemNomeUsuario ?? null,
      cdAreaDestnRota: this.cdAreaDestinoRota ?? null,
    };
  }
}
