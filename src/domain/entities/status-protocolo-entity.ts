/** A protocol status with its service-level time in hours. */
export interface StatusProtocoloEntity {
  readonly id?: number | undefined;
  readonly nomeStatusProtocolo?: string | undefined;
  readonly qtdHorasStatusProtocoloSla?: number | undefined;
}
