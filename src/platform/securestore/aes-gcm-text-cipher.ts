// Encrypts protected texts with AES-GCM (256-bit key, fresh 96-bit IV per value). The stored
// text is "v1." followed by the Base64 of the IV and the ciphertext with its tag.

const prefix = "v1.";
const ivLength = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: true });

export class AesGcmTextCipher {
  constructor(private readonly key: () => Promise<CryptoKey>) {}

  async encrypt(plain: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: "AES-GCM", iv }, await this.key(), encoder.encode(plain)));
    const joined = new Uint8Array(ivLength + sealed.length);
    joined.set(iv);
    joined.set(sealed, ivLength);
    return prefix + toBase64(joined);
  }

  /** Rejects when the text was not made by this cipher with this key, or was altered. */
  async decrypt(sealed: string): Promise<string> {
    if (!sealed.startsWith(prefix)) throw new DOMException("Not an encrypted text", "DataError");
    const joined = fromBase64(sealed.slice(prefix.length));
    if (joined.length < ivLength + 16) throw new DOMException("Encrypted text too short", "DataError");
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: joined.subarray(0, ivLength) },
      await this.key(),
      joined.subarray(ivLength),
    );
    return decoder.decode(plain);
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    throw new DOMException("Encrypted text is not Base64", "DataError");
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
