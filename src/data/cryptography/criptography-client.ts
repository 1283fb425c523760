/** Restores the short texts the tenant server sends scrambled. */
export interface CriptographyClient {
  /** The restored text; rejects with a RangeError when a character would fall below code 0. */
  decrypt(text: string): Promise<string>;
}
