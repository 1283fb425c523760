/**
 * One step in a protocol's life (andamento). Dates are text: as received for downloaded
 * movements, local time "yyyy-MM-dd HH:mm:ss" for those recorded on the device, which carry
 * `idAndamentoProtocoloUpdate` "S" until they are uploaded.
 */
export interface AndamentoProtocoloEntity {
  readonly localId?: number | undefined;
  readonly cdAreaDestino?: number | undefined;
  readonly cdAreaRegistro?: number | undefined;
  readonly cdMotivoDevolucao?: number | undefined;
  readonly cdProtocolo?: number | undefined;
  readonly cdStatusProtocolo?: number | undefined;
  readonly cdTransportadora?: number | undefined;
  readonly cdUsuarioDestino?: number | undefined;
  readonly cdUsuarioRegistro?: number | undefined;
  readonly dtAndamentoProtocoloEncerrado?: string | undefined;
  readonly dtAndamentoProtocoloRegistro?: string | undefined;
  readonly id?: string | undefined;
  readonly valorAndamentoProtocoloFrete?: number | undefined;
  readonly idAndamentoProtocoloUpdate?: string | undefined;
  readonly latitude?: string | undefined;
  readonly longitude?: string | undefined;
  readonly andamentoProtocoloObs?: string | undefined;
}
