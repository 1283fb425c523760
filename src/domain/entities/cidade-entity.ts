/** A city. */
export interface CidadeEntity {
  readonly id?: number | undefined;
  /**
   * Numeric like `EstadoEntity.id`, whereas a state's own `cdPais` is text.
   */
  readonly cdEstado?: number | undefined;
  readonly idCidadeStatus?: string | undefined;
  readonly nomeCidade?: string | undefined;
}
