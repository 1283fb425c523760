import type { AccountEntity } from "../../domain/entities/account-entity";
import type { AndamentoProtocoloEntity } from "../../domain/entities/andamento-protocolo-entity";
import type { AreaEntity } from "../../domain/entities/area-entity";
import type { MotivoDevolucaoEntity } from "../../domain/entities/motivo-devolucao-entity";
import type { ProtocoloEntity } from "../../domain/entities/protocolo-entity";
import type { TransportadoraEntity } from "../../domain/entities/transportadora-entity";
import type { UsuarioEntity } from "../../domain/entities/usuario-entity";
import type { SaveAndamentosProtocolo } from "../../domain/usecases/save-andamentos-protocolo";
import type { LocalStorageAndamentoProtocolo } from "../cache/local-storage-andamento-protocolo";
import type { GpsClient } from "../gps/gps-client";
import { formatLocalDateTime } from "../models/format-local-date-time";
import { LocalAndamentoProtocoloModel } from "../models/local/local-andamento-protocolo-model";
import { loggedUnexpectedOnException } from "./failure-styles";
import { coordinatesOf, parseDecimalText, systemClock, waitingForUpload, type Clock, type Coordinates } from "./recording-stamps";

/**
 * Codes written to cdStatusProtocolo: 3, 5 and 6 mark the three kinds of new movement, while 2
 * goes on the separate closing row made for a server movement.
 */
const statusEncaminhado = 2;
const statusTransportadora = 3;
const statusEntregue = 5;
const statusDevolvido = 6;

/**
 * Records hand-overs on the device. The closing of the current movement and the new movement
 * are written in one transaction, and not at all when the current movement's row holds another
 * movement by then. An exception is logged and reported as
 * `DomainError.unexpected`; a position that cannot be had leaves the coordinates absent.
 */
export class LocalSaveAndamentosProtocolo implements SaveAndamentosProtocolo {
  constructor(
    private readonly storage: LocalStorageAndamentoProtocolo,
    private readonly gps: GpsClient,
    private readonly clock: Clock = systemClock,
  ) {}

  /**
   * Records a delivery. The protocol's idProtoDestn decides the destination: for "I" or "i" it is
   * the caller's area and user, for anything else, absent included, the protocol's own area and no
   * user.
   */
  async saveAndamentoProtocoloEntrega(
    andamentoAtual: AndamentoProtocoloEntity | undefined,
    cdAreaDestino: number | undefined,
    protocolo: ProtocoloEntity | undefined,
    usuarioDestino: UsuarioEntity | undefined,
    account: AccountEntity | undefined,
  ): Promise<boolean> {
    // Checked before the position is asked for: no wait and no permission prompt for nothing.
    if (andamentoAtual === undefined || protocolo === undefined || account === undefined) return false;
    // Clock, position, model building and storage all run inside the wrapper, so false stays
    // reserved for missing input.
    return loggedUnexpectedOnException(async () => {
      // Read before the wait for the position, so a slow fix does not shift the delivery time.
      const time = this.now();
      const position = await this.position();
      const internal = protocolo.idProtoDestn?.toUpperCase() === "I";
      const novo = this._novoAndamentoProtocoloDefault(time, position, protocolo, internal ? usuarioDestino : undefined, account);
      novo.cdStatusProtocolo = statusEntregue;
      novo.cdAreaDestino = internal ? cdAreaDestino : protocolo.cdAreaDestino;
      novo.cdUsuarioDestino = internal ? usuarioDestino?.id : undefined;
      // A delivery is closed from the start: registration and closing carry the same time string.
      // The carrier and return recordings leave this field absent.
      novo.dtAndamentoProtocoloEncerrado = time;
      await this.store(this._updateAndamentoAtual(account, andamentoAtual, time, position, protocolo), novo);
      return true;
    });
  }

  async saveAndamentoProtocoloTransportadora(
    andamentoAtual: AndamentoProtocoloEntity | undefined,
    frete: string | undefined,
    protocolo: ProtocoloEntity | undefined,
    transportadora: TransportadoraEntity | undefined,
    usuario: UsuarioEntity | undefined,
    account: AccountEntity | undefined,
  ): Promise<boolean> {
    // The user is required here, unlike in the other two recordings, so usuario.id below needs no
    // fallback.
    if (andamentoAtual === undefined || protocolo === undefined || transportadora === undefined || usuario === undefined || account === undefined) return false;
    return loggedUnexpectedOnException(async () => {
      const position = await this.position();
      // Read after the position has arrived, unlike in the delivery, so the stamp includes any
      // wait for it.
      const time = this.now();
      const novo = this._novoAndamentoProtocoloDefault(time, position, protocolo, usuario, account);
      novo.cdStatusProtocolo = statusTransportadora;
      novo.cdAreaDestino = protocolo.cdAreaDestino;
      novo.cdUsuarioDestino = usuario.id;
      novo.cdTransportadora = transportadora.id;
      novo.valorAndamentoProtocoloFrete = parseDecimalText(frete);
      await this.store(this._updateAndamentoAtual(account, andamentoAtual, time, position, protocolo), novo);
      return true;
    });
  }

  async saveAndamentoProtocoloDevolver(
    observacao: string | undefined,
    andamentoAtual: AndamentoProtocoloEntity | undefined,
    area: AreaEntity | undefined,
    motivoDevolucao: MotivoDevolucaoEntity | undefined,
    protocolo: ProtocoloEntity | undefined,
    usuario: UsuarioEntity | undefined,
    account: AccountEntity | undefined,
  ): Promise<boolean> {
    // Area and user may be absent: the return is still recorded, with those destination fields
    // undefined. The reason is mandatory.
    if (andamentoAtual === undefined || motivoDevolucao === undefined || protocolo === undefined || account === undefined) return false;
    return loggedUnexpectedOnException(async () => {
      const position = await this.position();
      const time = this.now();
      const novo = this._novoAndamentoProtocoloDefault(time, position, protocolo, usuario, account);
      novo.cdStatusProtocolo = statusDevolvido;
      novo.cdAreaDestino = area?.id;
      novo.cdUsuarioDestino = usuario?.id;
      novo.cdMotivoDevolucao = motivoDevolucao.id;
      novo.andamentoProtocoloObs = observacao;
      await this.store(this._updateAndamentoAtual(account, andamentoAtual, time, position, protocolo), novo);
      return true;
    });
  }

  /**
   * Replaces the downloaded movements. Those waiting for upload stay: another tab may have
   * recorded one after this synchronisation's upload. Storage failures pass on as the storage
   * raised (and logged) them.
   */
  async save(andamentos: readonly AndamentoProtocoloEntity[]): Promise<void> {
    await this.storage.replaceAllButWaiting(andamentos.map((a) => LocalAndamentoProtocoloModel.fromEntity(a)));
  }

  /**
   * The closing of the current movement m. A server movement addressed to a user stays as it
   * is and gets a closing row of its own (without protocol code); any other movement is
   * overwritten by a closed copy.
   */
  private _updateAndamentoAtual(
    account: AccountEntity,
    m: AndamentoProtocoloEntity,
    time: string,
    position: Coordinates,
    protocolo: ProtocoloEntity,
  ): LocalAndamentoProtocoloModel {
    // With id "a1" and destination user 7 the movement gets a separate closing row; an empty or
    // absent id, or a user that is 0 or absent, leads to the overwriting copy below.
    if (m.id !== undefined && m.id !== "" && m.cdUsuarioDestino !== undefined && m.cdUsuarioDestino > 0) {
      // The direction is turned round: the area and user m was addressed to become the registering
      // side, and the protocol's origin area and the account become the destination. For user 7
      // and account 5, cdUsuarioRegistro is 7 and cdUsuarioDestino is 5.
      return new LocalAndamentoProtocoloModel({
        cdAreaDestino: protocolo.cdAreaOrigem,
        cdAreaRegistro: m.cdAreaDestino,
        cdStatusProtocolo: statusEncaminhado,
        cdUsuarioDestino: account.id,
        cdUsuarioRegistro: m.cdUsuarioDestino,
        dtAndamentoProtocoloEncerrado: time,
        dtAndamentoProtocoloRegistro: time,
        id: m.id,
        idAndamentoProtocoloUpdate: waitingForUpload,
        latitude: position.latitude,
        longitude: position.longitude,
      });
    }
    // Just the four fields below are set on this copy; the new position and statusEncaminhado are
    // not applied to it.
    const closed = LocalAndamentoProtocoloModel.fromEntity(m);
    closed.dtAndamentoProtocoloEncerrado = time;
    closed.cdAreaDestino = protocolo.cdAreaOrigem;
    closed.cdUsuarioDestino = account.id;
    closed.idAndamentoProtocoloUpdate = waitingForUpload;
    return closed;
  }

  /** The fields every new movement of a recording has; the others stay absent. */
  private _novoAndamentoProtocoloDefault(
    time: string,
    position: Coordinates,
    protocolo: ProtocoloEntity,
    usuario: UsuarioEntity | undefined,
    account: AccountEntity,
  ): LocalAndamentoProtocoloModel {
    // Status and destination area are left for the caller to set. Without a closing date the
    // movement starts open.
    return new LocalAndamentoProtocoloModel({
      cdAreaRegistro: protocolo.cdAreaOrigem,
      cdProtocolo: protocolo.cdProto,
      cdUsuarioDestino: usuario?.id,
      cdUsuarioRegistro: account.id,
      dtAndamentoProtocoloRegistro: time,
      idAndamentoProtocoloUpdate: waitingForUpload,
      latitude: position.latitude,
      longitude: position.longitude,
    });
  }

  private now(): string {
    // Called once per recording; that one string serves both rows, so the closing and the next
    // registration match exactly.
    return formatLocalDateTime(this.clock());
  }

  private async position(): Promise<Coordinates> {
    return coordinatesOf(await this.gps.getLocation());
  }

  /**
   * The closing and the new movement, in one transaction. A closing written over the current
   * movement's row is written only while that row still holds the movement read: a download in
   * another tab may have given its local id to another protocol's movement since.
   */
  private async store(closing: LocalAndamentoProtocoloModel, novo: LocalAndamentoProtocoloModel): Promise<void> {
    await this.storage.saveManyOverSameMovements([closing, novo]);
  }
}
