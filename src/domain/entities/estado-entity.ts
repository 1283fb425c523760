/** A state; `cdPais` is the country's code, a text. */
export interface EstadoEntity {
  readonly id?: number | undefined;
  readonly nomeEstadoSigla?: string | undefined;
  readonly nomeEstado?: string | undefined;
  readonly idEstadoStatus?: string | undefined;
  readonly cdPais?: string | undefined;
}
