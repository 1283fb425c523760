/** A district (bairro). */
export interface BairroEntity {
  readonly id?: number | undefined;
  /**
   * Numeric code of the district's city, matching the type of `CidadeEntity.id`.
   */
  readonly cdCidade?: number | undefined;
  readonly nomeBairro?: string | undefined;
  readonly idBairroStatus?: string | undefined;
}
