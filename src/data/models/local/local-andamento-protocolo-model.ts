import type { AndamentoProtocoloEntity } from "../../../domain/entities/andamento-protocolo-entity";
import { epochMillisOf } from "../epoch-millis-of";
import type { JsonObject } from "../json-object-reader";
import { JsonFraction } from "../json-text";

/** The stored movement; one recorded on the device carries `idAndamentoProtocoloUpdate` "S". */
export class LocalAndamentoProtocoloModel implements AndamentoProtocoloEntity {
  /**
   * Stays on the device, as does `idAndamentoProtocoloUpdate`: `toJson` has no key for either, and
   * the item carries `id` instead.
   */
  localId: number | undefined;
  cdAreaDestino: number | undefined;
  cdAreaRegistro: number | undefined;
  cdMotivoDevolucao: number | undefined;
  cdProtocolo: number | undefined;
  cdStatusProtocolo: number | undefined;
  cdTransportadora: number | undefined;
  cdUsuarioDestino: number | undefined;
  cdUsuarioRegistro: number | undefined;
  /**
   * Read as local time when the text has no zone, so the milliseconds sent then depend on the
   * device's time zone.
   */
  dtAndamentoProtocoloEncerrado: string | undefined;
  dtAndamentoProtocoloRegistro: string | undefined;
  id: string | undefined;
  valorAndamentoProtocoloFrete: number | undefined;
  idAndamentoProtocoloUpdate: string | undefined;
  latitude: string | undefined;
  longitude: string | undefined;
  andamentoProtocoloObs: string | undefined;

  /** Every field, `localId` included; all absent when nothing is given. */
  constructor(init: AndamentoProtocoloEntity = {}) {
    // Copied field by field, so further properties of the given object do not end up in the model.
    this.localId = init.localId;
    this.cdAreaDestino = init.cdAreaDestino;
    this.cdAreaRegistro = init.cdAreaRegistro;
    this.cdMotivoDevolucao = init.cdMotivoDevolucao;
    this.cdProtocolo = init.cdProtocolo;
    this.cdStatusProtocolo = init.cdStatusProtocolo;
    this.cdTransportadora = init.cdTransportadora;
    this.cdUsuarioDestino = init.cdUsuarioDestino;
    this.cdUsuarioRegistro = init.cdUsuarioRegistro;
    this.dtAndamentoProtocoloEncerrado = init.dtAndamentoProtocoloEncerrado;
    this.dtAndamentoProtocoloRegistro = init.dtAndamentoProtocoloRegistro;
    this.id = init.id;
    this.valorAndamentoProtocoloFrete = init.valorAndamentoProtocoloFrete;
    this.idAndamentoProtocoloUpdate = init.idAndamentoProtocoloUpdate;
    this.latitude = init.latitude;
    this.longitude = init.longitude;
    this.andamentoProtocoloObs = init.andamentoProtocoloObs;
  }

  /** A copy of all 17 values, `localId` and `idAndamentoProtocoloUpdate` included. */
  static fromEntity(entity: AndamentoProtocoloEntity): LocalAndamentoProtocoloModel {
    return new LocalAndamentoProtocoloModel(entity);
  }

  /**
   * The movement's upload item. Codes of 0 and dates that are absent or not ISO 8601 are left
   * out; an empty text and a freight of 0 are sent. The member order is part of the format.
   */
  toJson(): JsonObject {
    const encerrado = epochMillisOf(this.dtAndamentoProtocoloEncerrado);
    const registro = epochMillisOf(this.dtAndamentoProtocoloRegistro);
    const item: JsonObject = {};
    const code = (key: string, value: number | undefined): void => {
      if (value !== undefined && value !== 0) item[key] = value;
    };
    const value = (key: string, v: string | undefined): void => {
      if (v !== undefined) item[key] = v;
    };
    code("cdAreaDestn", this.cdAreaDestino);
    code("cdAreaReg", this.cdAreaRegistro);
    code("cdMtdev", this.cdMotivoDevolucao);
    code("cdProto", this.cdProtocolo);
    code("cdStprt", this.cdStatusProtocolo);
    code("cdTrans", this.cdTransportadora);
    code("cdUsupaDestn", this.cdUsuarioDestino);
    code("cdUsupaReg", this.cdUsuarioRegistro);
    code("dtAndprEncer", encerrado);
    code("dtAndprReg", registro);
    value("id", this.id);
    value("mpAndprLatit", this.latitude);
    value("mpAndprLongt", this.longitude);
    // The servers read the freight as a floating-point number: it is always sent with a fraction.
    const frete = this.valorAndamentoProtocoloFrete;
    if (frete !== undefined) item.vlAndprFrete = new JsonFraction(frete);
    value("dsAndprObs", this.andamentoProtocoloObs);
    return item;
  }
}
