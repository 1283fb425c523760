import type { AccountEntity } from "../entities/account-entity";
import type { AndamentoProtocoloEntity } from "../entities/andamento-protocolo-entity";
import type { AreaEntity } from "../entities/area-entity";
import type { MotivoDevolucaoEntity } from "../entities/motivo-devolucao-entity";
import type { ProtocoloEntity } from "../entities/protocolo-entity";
import type { TransportadoraEntity } from "../entities/transportadora-entity";
import type { UsuarioEntity } from "../entities/usuario-entity";

/**
 * The hand-overs recorded on the device, each closing the protocol's current movement. A
 * recording gives false, writing nothing, when a required value is absent.
 */
export interface SaveAndamentosProtocolo {
  /** A delivery. Required: the current movement, the protocol, the account. */
  saveAndamentoProtocoloEntrega(
    andamentoAtual: AndamentoProtocoloEntity | undefined,
    cdAreaDestino: number | undefined,
    protocolo: ProtocoloEntity | undefined,
    usuarioDestino: UsuarioEntity | undefined,
    account: AccountEntity | undefined,
  ): Promise<boolean>;
  /** A hand-over to a carrier; the freight is a decimal text with a point. Required: all but the freight. */
  saveAndamentoProtocoloTransportadora(
    andamentoAtual: AndamentoProtocoloEntity | undefined,
    frete: string | undefined,
    protocolo: ProtocoloEntity | undefined,
    transportadora: TransportadoraEntity | undefined,
    usuario: UsuarioEntity | undefined,
    account: AccountEntity | undefined,
  ): Promise<boolean>;
  /** A return. Required: the current movement, the return reason, the protocol, the account. */
  saveAndamentoProtocoloDevolver(
    observacao: string | undefined,
    andamentoAtual: AndamentoProtocoloEntity | undefined,
    area: AreaEntity | undefined,
    motivoDevolucao: MotivoDevolucaoEntity | undefined,
    protocolo: ProtocoloEntity | undefined,
    usuario: UsuarioEntity | undefined,
    account: AccountEntity | undefined,
  ): Promise<boolean>;
  /** Replaces every stored movement by the downloaded ones. */
  save(andamentos: readonly AndamentoProtocoloEntity[]): Promise<void>;
}
