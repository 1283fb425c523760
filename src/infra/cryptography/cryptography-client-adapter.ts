import type { CriptographyClient } from "../../data/cryptography/criptography-client";
import { unscramble } from "./scrambler";

export class CryptographyClientAdapter implements CriptographyClient {
  /** The offsets are the tenant server's, from the build settings. */
  constructor(
    private readonly evenOffset: number,
    private readonly oddOffset: number,
  ) {}

  decrypt(text: string): Promise<string> {
    return new Promise((resolve) => {
      resolve(unscramble(text, this.evenOffset, this.oddOffset));
    });
  }
}
