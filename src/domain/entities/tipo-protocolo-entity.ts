/** A protocol type. */
export interface TipoProtocoloEntity {
  readonly id?: number | undefined;
  readonly nomeTipoProtocolo?: string | undefined;
  /**
   * A text flag, like those below: any non-empty value is truthy, "N" included, so compare it with
   * a value.
   */
  readonly idTipoProtocoloStatus?: string | undefined;
  readonly idTipoProtocoloDestino?: string | undefined;
  readonly idTipoProtocoloUsuarioDestinoObrigatorio?: string | undefined;
  readonly idTipoProtocoloDescricaoObrigatoria?: string | undefined;
}
