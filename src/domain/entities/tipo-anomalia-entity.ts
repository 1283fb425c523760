/** An anomaly type. The handling text can be replaced: the new-anomaly flow writes the typed note into it. */
export interface TipoAnomaliaEntity {
  readonly id?: number | undefined;
  readonly cdUsuarioResponsavel?: number | undefined;
  readonly nomeTipoAnomaliaProtocolo?: string | undefined;
  readonly idTipoAnomaliaStatus?: string | undefined;
  descricaoTipoAnomaliaTratativa?: string | undefined;
}
