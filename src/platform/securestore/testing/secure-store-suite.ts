// Written once, run in Node on fake-indexeddb and in Chromium on the real IndexedDB.
import { describe, expect, it } from "vitest";
import { AesGcmTextCipher } from "../aes-gcm-text-cipher";
import { IndexedDbSecureKeyStore } from "../secure-key-store";

/**
 * Base 36 text begins with "0.", which slice(2) removes. A new name means a new database, so no
 * key from an earlier run is found.
 */
const freshName = (): string => `secure-store-test-${Math.random().toString(36).slice(2)}`;

export function describeSecureStore(): void {
  describe("secure key store", () => {
    it("creates one non-extractable AES-GCM key and gives the same one to every later store", async () => {
      const name = freshName();
      // Both stores may find no key and create one; the later add then fails and that store reads
      // back the first key.
      const [a, b] = await Promise.all([new IndexedDbSecureKeyStore(name).recordKey(), new IndexedDbSecureKeyStore(name).recordKey()]);
      expect(a.extractable).toBe(false);
      expect(a.algorithm).toMatchObject({ name: "AES-GCM", length: 256 });
      const sealed = await new AesGcmTextCipher(() => Promise.resolve(a)).encrypt("olá");
      // A new instance has no pending promise, so its key must come from the database.
      const later = new IndexedDbSecureKeyStore(name);
      expect(await new AesGcmTextCipher(() => later.recordKey()).decrypt(sealed)).toBe("olá");
      // The keys cannot be exported and compared, so decrypting with b what a encrypted shows that
      // they are the same.
      expect(await new AesGcmTextCipher(() => Promise.resolve(b)).decrypt(sealed)).toBe("olá");
    });
  });

  describe("AES-GCM text cipher", () => {
    const keys = new IndexedDbSecureKeyStore(freshName());
    const cipher = new AesGcmTextCipher(() => keys.recordKey());

    it("gives a different text for the same value each time, and the value back", async () => {
      const [one, two] = [await cipher.encrypt("token"), await cipher.encrypt("token")];
      expect(one).not.toBe(two);
      expect(one).not.toContain("token");
      expect(await cipher.decrypt(two)).toBe("token");
      // An empty value gives 12 bytes of IV and 16 of tag, exactly the least length decrypt
      // accepts.
      expect(await cipher.decrypt(await cipher.encrypt(""))).toBe("");
    });

    // The altered text always gets a different last character, so the tag check fails. The cut one
    // keeps 7 Base64 characters, which decode to 5 bytes, fewer than the 28 required.
    it.each([
      ["an altered text", (t: string) => t.slice(0, -2) + (t.endsWith("A") ? "BB" : "AA")],
      ["a plain text", () => "token"],
      ["a cut text", (t: string) => t.slice(0, 10)],
      ["not Base64", () => "v1.***"],
    ])("rejects %s", async (_what, alter) => {
      await expect(cipher.decrypt(alter(await cipher.encrypt("token")))).rejects.toBeInstanceOf(DOMException);
    });
  });
}
