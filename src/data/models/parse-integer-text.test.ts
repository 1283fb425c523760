/*
 * Checks which texts `parseIntegerText` turns into a number and which it refuses, up to the edge
 * of the safe integers.
 */
import { describe, expect, it } from "vitest";
import { parseIntegerText } from "./parse-integer-text";

describe("parseIntegerText", () => {
  it.each([
    ["123", 123],
    [" 7 ", 7],
    ["+5", 5],
    ["-12", -12],
    ["007", 7],
    ["-0", 0],
    ["0x1F", 31],
    ["-0x1f", -31],
    ["9007199254740991", Number.MAX_SAFE_INTEGER],
  ])("reads %j as %d", (text, value) => {
    // `toBe` tells 0 from -0, so the "-0" row demands a plain zero.
    expect(parseIntegerText(text)).toBe(value);
  });

  // The last two rows both write 2^53, the first value above the safe range.
  it.each(["", " ", "12a", "x", "1.5", "1e3", "0x", "+-1", "1 2", "٣", "9007199254740992", "0x20000000000000"])(
    "refuses %j",
    (text) => {
      expect(parseIntegerText(text)).toBeUndefined();
    },
  );
});
