/*
 * Checks decrypt against fixed pairs, against texts scrambled with the same offsets, and at both
 * ends of the 16-bit range.
 */
import { describe, expect, it } from "vitest";
import { CryptographyClientAdapter } from "./cryptography-client-adapter";
import { scramble } from "./scrambler";

const EVEN = 3;
const ODD = 7;
const adapter = new CryptographyClientAdapter(EVEN, ODD);

describe("CryptographyClientAdapter.decrypt", () => {
  // For "dh", d is 100 and 100 - 3 = 97, while h is 104 and 104 - 7 = 97, which gives "aa".
  it.each([
    ["", ""],
    ["d", "a"],
    ["dh", "aa"],
    ["dhdh", "aaaa"],
  ])("restores %j as %j (even positions less 3, odd ones less 7)", async (scrambled, plain) => {
    expect(await adapter.decrypt(scrambled)).toBe(plain);
  });

  it.each([
    ["a GUID", "3f9a6c2e-1d4b-4e7a-8c5f-0b2d4f6a8c1e"],
    ["an address", "http://127.0.0.1:5173/auth/redirect?x=1&y=ç"],
    ["a lone surrogate half and astral text", "\ud83d-🙂-x"],
  ])("undoes the server's scrambling of %s", async (_name, plain) => {
    const scrambled = scramble(plain, EVEN, ODD);
    expect(scrambled).toHaveLength(plain.length);
    expect(scrambled).not.toBe(plain);
    expect(await adapter.decrypt(scrambled)).toBe(plain);
  });

  // Code 2 at position 0 gives 2 - 3 = -1, and code 6 at position 1 gives 6 - 7 = -1.
  it.each([
    ["an even position", "\u0002a"],
    ["an odd position", "d\u0006"],
  ])("fails with a RangeError when a code would fall below 0 at %s", async (_name, text) => {
    await expect(adapter.decrypt(text)).rejects.toThrow(RangeError);
  });

  // Position 0 is even, so the sum is 65535 + 3 = 65538, above the limit.
  it("refuses to scramble a unit past 0xFFFF rather than change the text's length", () => {
    expect(() => scramble("\uffff", EVEN, ODD)).toThrow(RangeError);
  });
});
