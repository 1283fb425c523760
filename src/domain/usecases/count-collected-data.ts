/** How many records of each kind wait on the device for the next upload. */
export interface CollectedDataCount {
  /** Movements recorded on the device. */
  readonly andamentos: number;
  /** Anomalies recorded on the device. */
  readonly anomalias: number;
  /** Pictures, of protocols and of anomalies. */
  readonly imagens: number;
}

export function collectedDataTotal(count: CollectedDataCount): number {
  return count.andamentos + count.anomalias + count.imagens;
}

export interface CountCollectedData {
  /** What the next upload would send, counted. */
  count(): Promise<CollectedDataCount>;
}
