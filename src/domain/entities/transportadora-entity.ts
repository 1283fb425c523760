/** A carrier to which protocols are handed over. */
export interface TransportadoraEntity {
  readonly id?: number | undefined;
  readonly nomeTransportadora?: string | undefined;
  readonly idTransportadoraStatus?: string | undefined;
}
