/** A problem recorded against a protocol, as the tenant server sends it; dates as received. */
export interface AnomaliaEntity {
  readonly cdAnomaliaProtocolo?: number | undefined;
  readonly cdProtocolo?: number | undefined;
  readonly cdTipoAnomaliaProtocolo?: number | undefined;
  readonly cdUsuarioRegistro?: number | undefined;
  readonly cdUsuarioTrata?: number | undefined;
  readonly descricaoAnomaliaProtocolo?: string | undefined;
  readonly descricaoAnomaliaProtocoloTrata?: string | undefined;
  readonly dataAnomaliaProtocoloRegistro?: string | undefined;
  readonly dataAnomaliaProtocoloTratamento?: string | undefined;
}
