// Spreading more than this many bytes into one call overflows the argument stack.
const chunkSize = 0x8000;

/** Standard, padded Base64 (RFC 4648, "+" and "/"). */
export function encodeBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += chunkSize) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunkSize));
  }
  return btoa(binary);
}
