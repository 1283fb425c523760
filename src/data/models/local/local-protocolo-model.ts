import type { ProtocoloEntity } from "../../../domain/entities/protocolo-entity";
import { JsonObjectReader } from "../json-object-reader";
import { parseIntegerText } from "../parse-integer-text";

/** What the constructor takes: every stored field but `localId` and `id`. */
export interface LocalProtocoloModelInit extends ProtocoloEntity {
  readonly hasAndamento?: boolean | undefined;
}

/** The stored protocol. */
export class LocalProtocoloModel implements ProtocoloEntity {
  localId: number | undefined;
  /** Never set by the application; the store reads it back like any property. */
  id: number | undefined;
  readonly cdProto: number;
  readonly cdAreaDestino: number | undefined;
  readonly cdAreaOrigem: number | undefined;
  readonly cdProtoExt: string | undefined;
  readonly cdTppro: number | undefined;
  readonly cdUsuarioDestino: number | undefined;
  readonly cdUsuarioOrigem: number | undefined;
  readonly destnNmUsupa: string | undefined;
  readonly dtProtoEncer: string | undefined;
  readonly dtProtoReg: string | undefined;
  readonly end: string | undefined;
  readonly idProtoDestn: string | undefined;
  readonly nmProtoDestnExt: string | undefined;
  readonly nmProtoLogra: string | undefined;
  readonly noProtoCep: string | undefined;
  readonly noProtoLogra: string | undefined;
  readonly noProtoLograCompl: string | undefined;
  obs: string | undefined;
  readonly origemNomeUsuario: string | undefined;
  /** The batch screen offers only protocols whose value is false. */
  readonly hasAndamento: boolean | undefined;
  readonly isValid: boolean;
  readonly cdAreaDestinoRota: number | undefined;

  constructor(init: LocalProtocoloModelInit) {
    this.cdProto = init.cdProto;
    this.cdAreaDestino = init.cdAreaDestino;
    this.cdAreaOrigem = init.cdAreaOrigem;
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
    this.hasAndamento = init.hasAndamento;
    this.isValid = init.isValid;
    this.cdAreaDestinoRota = init.cdAreaDestinoRota;
  }

  /** A new, unstored protocol with the entity's values and no movement yet. */
  static fromEntity(entity: ProtocoloEntity): LocalProtocoloModel {
    return new LocalProtocoloModel({
      cdProto: entity.cdProto,
      cdAreaDestino: entity.cdAreaDestino,
      cdAreaOrigem: entity.cdAreaOrigem,
      cdProtoExt: entity.cdProtoExt,
      cdTppro: entity.cdTppro,
      cdUsuarioDestino: entity.cdUsuarioDestino,
      cdUsuarioOrigem: entity.cdUsuarioOrigem,
      destnNmUsupa: entity.destnNmUsupa,
      dtProtoEncer: entity.dtProtoEncer,
      dtProtoReg: entity.dtProtoReg,
      end: entity.end,
      idProtoDestn: entity.idProtoDestn,
      nmProtoDestnExt: entity.nmProtoDestnExt,
      nmProtoLogra: entity.nmProtoLogra,
      noProtoCep: entity.noProtoCep,
      noProtoLogra: entity.noProtoLogra,
      noProtoLograCompl: entity.noProtoLograCompl,
      obs: entity.obs,
      origemNomeUsuario: entity.origemNomeUsuario,
      hasAndamento: false,
      isValid: entity.isValid,
      cdAreaDestinoRota: entity.cdAreaDestinoRota,
    });
  }

  /**
   * The protocol a scanned QR code describes: a JSON object whose six members hold texts.
   * "PROTO" must be an integer text; the other codes are absent when their text is not one.
   * Throws a SyntaxError for text that is not JSON or a "PROTO" that is not an integer, and a
   * TypeError for a payload that is not an object or a member that is missing or not a text.
   */
  static fromQrCode(text: string): LocalProtocoloModel {
    const reader = JsonObjectReader.of(JSON.parse(text) as unknown, "QR code payload");
    const proto = reader.requiredText("PROTO");
    const cdProto = parseIntegerText(proto);
    if (cdProto === undefined) throw new SyntaxError(`${reader.nameOf("PROTO")} is not an integer text`);
    // Protocol codes count from 1: a code of 0 or below would be stored as a protocol nobody has.
    if (cdProto <= 0) throw new SyntaxError(`${reader.nameOf("PROTO")} is not a positive integer`);
    const cdTppro = parseIntegerText(reader.requiredText("TPPRO"));
    const cdAreaOrigem = parseIntegerText(reader.requiredText("AREA_O"));
    const cdAreaDestino = parseIntegerText(reader.requiredText("AREA_D"));
    const cdUsuarioOrigem = parseIntegerText(reader.requiredText("USUPA_O"));
    const cdUsuarioDestino = parseIntegerText(reader.requiredText("USUPA_D"));
    return new LocalProtocoloModel({
      cdProto,
      cdTppro,
      cdAreaOrigem,
      cdAreaDestino,
      cdUsuarioOrigem,
      cdUsuarioDestino,
      hasAndamento: false,
      isValid: false,
    });
  }
}
