/** An area of an operational unit. */
export interface AreaEntity {
  /**
   * The code that `cdUnidadeOperacional` below does not repeat: that one names the unit, this one
   * the area.
   */
  readonly id?: number | undefined;
  readonly cdUnidadeOperacional?: number | undefined;
  readonly nomeArea?: string | undefined;
  readonly nomeAreaLogradouroComplemento?: string | undefined;
  readonly idAreaStatus?: string | undefined;
  readonly idAreaBaixaExterna?: string | undefined;
  readonly idAreaResponsavelColetaInicial?: string | undefined;
  /**
   * Text, unlike the `Date` values of `TimeLastUpdatesEntity`.
   */
  readonly dataAreaLastUpdate?: string | undefined;
  readonly nomeAreaAbreviacao?: string | undefined;
}
