/** An operational unit; status "A" is active. */
export interface UnidadeOperacionalEntity {
  readonly dataUnidadeOperacionalLastUpdate?: string | undefined;
  /**
   * The code by which an area refers to its unit, through `AreaEntity.cdUnidadeOperacional`.
   */
  readonly id?: number | undefined;
  readonly idUnidadeOperacionalStatus?: string | undefined;
  readonly nomeUnidadeOperacional?: string | undefined;
  readonly nomeUnidadeOperacionalAbreviacao?: string | undefined;
  readonly nomeUnidadeOperacionalLogradouro?: string | undefined;
  readonly nomeUnidadeOperacionalLogradouroComplemento?: string | undefined;
  /**
   * Text in spite of `numero`, so leading zeros survive; a conversion to a number would drop them.
   */
  readonly numeroUnidadeOperacionalCep?: string | undefined;
  readonly numeroUnidadeOperacionalLogradouro?: string | undefined;
}
