/*
 * Turns one element of the movements download into a typed, read-only object, and from there into
 * a plain entity. Data moves one way: `fromJson` reads the short download keys through a
 * `JsonObjectReader`, hands the values to the constructor under the longer property names, and
 * `toEntity` copies them into a new object. Instances share no state, and this class has no way
 * back to the download's key names.
 */
import type { AndamentoProtocoloEntity } from "../../../domain/entities/andamento-protocolo-entity";
import { JsonObjectReader } from "../json-object-reader";
import type { ModelFields } from "../model-fields";

/** One element of the movements download; it never carries a local id or the upload mark. */
export class RemoteAndamentoProtocolo implements AndamentoProtocoloEntity {
  /**
   * Typed as `undefined` alone, so the compiler rejects code that tries to give a downloaded
   * movement a local id. The constructor never assigns it.
   */
  readonly localId: undefined;
  readonly cdAreaDestino: number | undefined;
  readonly cdAreaRegistro: number | undefined;
  readonly cdMotivoDevolucao: number | undefined;
  readonly cdProtocolo: number | undefined;
  readonly cdStatusProtocolo: number | undefined;
  readonly cdTransportadora: number | undefined;
  readonly cdUsuarioDestino: number | undefined;
  readonly cdUsuarioRegistro: number | undefined;
  readonly dtAndamentoProtocoloEncerrado: string | undefined;
  readonly dtAndamentoProtocoloRegistro: string | undefined;
  /**
   * Text here, whereas the area, district and city models read their `id` as an integer.
   */
  readonly id: string | undefined;
  readonly valorAndamentoProtocoloFrete: number | undefined;
  readonly idAndamentoProtocoloUpdate: undefined;
  readonly latitude: string | undefined;
  readonly longitude: string | undefined;
  readonly andamentoProtocoloObs: string | undefined;

  /**
   * `Omit` takes the two fields that can only be undefined out of the argument, so `fromJson` does
   * not have to pass them.
   */
  constructor(init: Omit<ModelFields<RemoteAndamentoProtocolo>, "localId" | "idAndamentoProtocoloUpdate">) {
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
    this.latitude = init.latitude;
    this.longitude = init.longitude;
    this.andamentoProtocoloObs = init.andamentoProtocoloObs;
  }

  /** Reads one element; no key is required. */
  static fromJson(json: unknown): RemoteAndamentoProtocolo {
    const reader = JsonObjectReader.of(json, "movement");
    // The key strings must match the download letter for letter. No key is required, so a misspelt
    // one would leave its field undefined on every movement instead of failing.
    const cdAreaDestino = reader.optionalInt("cdAreaDestn");
    const cdAreaRegistro = reader.optionalInt("cdAreaReg");
    const cdMotivoDevolucao = reader.optionalInt("cdMtdev");
    const cdProtocolo = reader.optionalInt("cdProto");
    const cdStatusProtocolo = reader.optionalInt("cdStprt");
    const cdTransportadora = reader.optionalInt("cdTrans");
    const cdUsuarioDestino = reader.optionalInt("cdUsupaDestn");
    const cdUsuarioRegistro = reader.optionalInt("cdUsupaReg");
    // Both dates stay text as received: nothing here parses them or checks their format.
    const dtAndamentoProtocoloEncerrado = reader.optionalText("dtAndprEncer");
    const dtAndamentoProtocoloRegistro = reader.optionalText("dtAndprReg");
    const id = reader.optionalText("id");
    // The one value read as a float, so it can carry a fraction such as 12.5; the codes above are
    // read as integers.
    const valorAndamentoProtocoloFrete = reader.optionalFloat("vlAndprFrete");
    const latitude = reader.optionalText("latitude");
    const longitude = reader.optionalText("longitude");
    const andamentoProtocoloObs = reader.optionalText("dsAndprObs");
    return new RemoteAndamentoProtocolo({
      cdAreaDestino,
      cdAreaRegistro,
      cdMotivoDevolucao,
      cdProtocolo,
      cdStatusProtocolo,
      cdTransportadora,
      cdUsuarioDestino,
      cdUsuarioRegistro,
      dtAndamentoProtocoloEncerrado,
      dtAndamentoProtocoloRegistro,
      id,
      valorAndamentoProtocoloFrete,
      latitude,
      longitude,
      andamentoProtocoloObs,
    });
  }

  /** The 15 downloaded values; `localId` and `idAndamentoProtocoloUpdate` stay absent. */
  toEntity(): AndamentoProtocoloEntity {
    // A new object literal, not the instance: it carries no methods, and `"localId" in entity` is
    // false for it.
    return {
      cdAreaDestino: this.cdAreaDestino,
      cdAreaRegistro: this.cdAreaRegistro,
      cdMotivoDevolucao: this.cdMotivoDevolucao,
      cdProtocolo: this.cdProtocolo,
      cdStatusProtocolo: this.cdStatusProtocolo,
      cdTransportadora: this.cdTransportadora,
      cdUsuarioDestino: this.cdUsuarioDestino,
      cdUsuarioRegistro: this.cdUsuarioRegistro,
      dtAndamentoProtocoloEncerrado: this.dtAndamentoProtocoloEncerrado,
      dtAndamentoProtocoloRegistro: this.dtAndamentoProtocoloRegistro,
      id: this.id,
      valorAndamentoProtocoloFrete: this.valorAndamentoProtocoloFrete,
      latitude: this.latitude,
      longitude: this.longitude,
      andamentoProtocoloObs: this.andamentoProtocoloObs,
    };
  }
}
