/*
 * Fixes how coordinates become text and which typed decimals are accepted.
 */
import { describe, expect, it } from "vitest";
import { coordinateText, parseDecimalText } from "./recording-stamps";

describe("coordinateText", () => {
  it.each([
    [-23.5, "-23.5"],
    [0, "0.0"],
    [-46, "-46.0"],
    [-46.655812345678, "-46.655812345678"],
    [0.1 + 0.2, "0.30000000000000004"],
    [0.000001, "0.000001"],
    [1e-7, "1e-7"],
  ])("%d is stored as %s", (value, text) => {
    expect(coordinateText(value)).toBe(text);
    // toBe allows no rounding, so the text of 0.1 + 0.2 must keep its last digit.
    expect(Number(text)).toBe(value);
  });
});

describe("parseDecimalText", () => {
  // A comma is refused, not reinterpreted: "12,50" gives undefined, neither 12 nor 1250.
  it.each([
    ["12.50", 12.5],
    [" 12.5 ", 12.5],
    ["12", 12],
    ["0.05", 0.05],
    ["12,50", undefined],
    ["1.234,56", undefined],
    ["", undefined],
    ["  ", undefined],
    ["abc", undefined],
    ["NaN", undefined],
    ["Infinity", undefined],
    ["1e3", undefined],
    ["12.5abc", undefined],
    [undefined, undefined],
  ])("%j gives %s", (text, value) => {
    expect(parseDecimalText(text)).toBe(value);
  });
});
