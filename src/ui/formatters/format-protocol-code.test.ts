/*
 * Pins the padding to 13 characters, zero included, and shows that a 14-digit code comes through
 * whole.
 */
import { describe, expect, it } from "vitest";
import { formatProtocolCode } from "./format-protocol-code";

describe("formatProtocolCode", () => {
  it.each([
    [42, "0000000000042"],
    [0, "0000000000000"],
    [1234567890123, "1234567890123"],
    [12345678901234, "12345678901234"],
  ])("%d shows as %s", (code, shown) => {
    expect(formatProtocolCode(code)).toBe(shown);
  });
});
