// RS256 JSON Web Tokens for the simulated identity platform (ID and access tokens).
import { generateKeyPairSync, sign, verify, type JsonWebKey, type KeyObject } from "node:crypto";

/**
 * Creates an RSA key pair with its publishable form, signs claims into three-part tokens and
 * checks such tokens again. Signing and checking must share one SigningKey, since the pair is
 * generated anew on each call and not stored.
 */
export interface SigningKey {
  readonly kid: string;
  readonly privateKey: KeyObject;
  readonly publicKey: KeyObject;
  readonly jwk: JsonWebKey;
}

export function newSigningKey(kid: string): SigningKey {
  const { privateKey, publicKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
  // Exported from the public key, so no private member can reach the published key list.
  const jwk = { ...publicKey.export({ format: "jwk" }), kid, use: "sig", alg: "RS256" };
  return { kid, privateKey, publicKey, jwk };
}

function part(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString("base64url");
}

export function signJwt(key: SigningKey, claims: Record<string, unknown>): string {
  // The signature covers the encoded text, not the objects, so verification must use the received
  // parts as they are.
  const input = `${part({ alg: "RS256", typ: "JWT", kid: key.kid })}.${part(claims)}`;
  const signature = sign("sha256", Buffer.from(input), key.privateKey).toString("base64url");
  return `${input}.${signature}`;
}

/** The claims of a token signed by `key`, or undefined when its form or signature is wrong. */
export function verifyJwt(key: SigningKey, token: string): Record<string, unknown> | undefined {
  const parts = token.split(".");
  if (parts.length !== 3) return undefined;
  const [header, payload, signature] = parts as [string, string, string];
  try {
    const head = JSON.parse(Buffer.from(header, "base64url").toString("utf8")) as unknown;
    // The algorithm is fixed here; a header that names another one, such as "none", is refused.
    if (typeof head !== "object" || head === null || (head as { alg?: unknown }).alg !== "RS256") return undefined;
    const ok = verify("sha256", Buffer.from(`${header}.${payload}`), key.publicKey, Buffer.from(signature, "base64url"));
    if (!ok) return undefined;
    const claims = JSON.parse(Buffer.from(payload, "base64url").toString("utf8")) as unknown;
    return typeof claims === "object" && claims !== null && !Array.isArray(claims) ? (claims as Record<string, unknown>) : undefined;
  } catch {
    // Text that is not JSON ends here, so callers see one result for every bad token.
    return undefined;
  }
}
