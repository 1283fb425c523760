/** Encrypts protected texts for storage; decrypting a text not made by it rejects. */
export interface TextCipher {
  encrypt(plain: string): Promise<string>;
  decrypt(sealed: string): Promise<string>;
}
