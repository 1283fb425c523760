/*
 * Builds a local protocol row and its first movement from a captured protocol, then hands both to
 * a single storage call. Everything the rows need is gathered first: the account, the two users,
 * the position and the time. That write comes last, so a lookup or a position request that rejects
 * ends the save before it stores anything.
 */
import type { AreaEntity } from "../../domain/entities/area-entity";
import type { ProtocoloEntity } from "../../domain/entities/protocolo-entity";
import type { UsuarioEntity } from "../../domain/entities/usuario-entity";
import type { SaveProtocoloFromQrCode } from "../../domain/usecases/save-protocolo-from-qr-code";
import type { LocalStorageAccount } from "../cache/local-storage-account";
import type { LocalStorageAndamentoProtocolo } from "../cache/local-storage-andamento-protocolo";
import type { LocalStorageProtocolo } from "../cache/local-storage-protocolo";
import type { LocalStorageUsuario } from "../cache/local-storage-usuario";
import { singleRowLocalId } from "../cache/single-row-local-id";
import type { GpsClient } from "../gps/gps-client";
import { formatLocalDateTime } from "../models/format-local-date-time";
import { LocalAndamentoProtocoloModel } from "../models/local/local-andamento-protocolo-model";
import { LocalProtocoloModel } from "../models/local/local-protocolo-model";
import { coordinatesOf, systemClock, waitingForUpload, type Clock } from "./recording-stamps";

/**
 * The status code written into the first movement of a captured protocol.
 */
const statusEncaminhado = 2;

/**
 * Stores a protocol captured by QR code with its first movement, both in one transaction.
 * Failures pass on as the storage raised (and logged) them.
 */
export class LocalSaveProtocoloFromQrCode implements SaveProtocoloFromQrCode {
  constructor(
    private readonly protocoloStorage: LocalStorageProtocolo,
    // The movement is written by the protocol storage, in the protocol's transaction.
    readonly andamentoStorage: LocalStorageAndamentoProtocolo,
    private readonly accountStorage: LocalStorageAccount,
    private readonly usuarioStorage: LocalStorageUsuario,
    private readonly gps: GpsClient,
    private readonly clock: Clock = systemClock,
  ) {}

  /**
   * isValid goes into the row as the caller gives it; no step here checks it or depends on it.
   */
  async save(area: AreaEntity | undefined, isValid: boolean, captured: ProtocoloEntity): Promise<void> {
    const account = await this.accountStorage.getByLocalId(singleRowLocalId);
    const origem = await this.usuarioOf(captured.cdUsuarioOrigem);
    const destino = await this.usuarioOf(captured.cdUsuarioDestino);
    // The captured fields are copied and completed with the users' names, which stay undefined
    // when no user is found. idProtoDestn depends only on whether a destination area is present:
    // cdAreaDestino 5 gives "I", undefined gives "E", and 0 still counts as present and gives "I".
    const protocolo = LocalProtocoloModel.fromEntity({
      cdProto: captured.cdProto,
      cdAreaDestino: captured.cdAreaDestino,
      cdAreaOrigem: captured.cdAreaOrigem,
      cdProtoExt: captured.cdProtoExt,
      cdTppro: captured.cdTppro,
      cdUsuarioDestino: captured.cdUsuarioDestino,
      cdUsuarioOrigem: captured.cdUsuarioOrigem,
      destnNmUsupa: destino?.nome,
      dtProtoEncer: captured.dtProtoEncer,
      dtProtoReg: captured.dtProtoReg,
      end: captured.end,
      idProtoDestn: captured.cdAreaDestino === undefined ? "E" : "I",
      nmProtoDestnExt: captured.nmProtoDestnExt,
      nmProtoLogra: captured.nmProtoLogra,
      noProtoCep: captured.noProtoCep,
      noProtoLogra: captured.noProtoLogra,
      noProtoLograCompl: captured.noProtoLograCompl,
      obs: captured.obs,
      origemNomeUsuario: origem?.nome,
      isValid,
      cdAreaDestinoRota: captured.cdAreaDestinoRota,
    });
    // Either coordinate may be undefined; the movement is then stored without it.
    const position = coordinatesOf(await this.gps.getLocation());
    // Read after the wait for the position, so the movement carries the time at which the position
    // was ready, not the time save was called.
    const time = formatLocalDateTime(this.clock());
    // The registering area is the one passed in, or the protocol's origin area when there is none.
    // Without an account row cdUsuarioRegistro is undefined, and the save still goes on.
    const andamento = new LocalAndamentoProtocoloModel({
      cdAreaRegistro: area === undefined ? captured.cdAreaOrigem : area.id,
      cdProtocolo: captured.cdProto,
      cdStatusProtocolo: statusEncaminhado,
      cdUsuarioRegistro: account?.id,
      dtAndamentoProtocoloRegistro: time,
      idAndamentoProtocoloUpdate: waitingForUpload,
      latitude: position.latitude,
      longitude: position.longitude,
    });
    await this.protocoloStorage.saveWithFirstAndamento(protocolo, andamento);
  }

  /** An absent code finds nobody. */
  private async usuarioOf(cdUsuario: number | undefined): Promise<UsuarioEntity | undefined> {
    return cdUsuario === undefined ? undefined : this.usuarioStorage.loadById(cdUsuario);
  }
}
