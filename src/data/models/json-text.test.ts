/*
 * Checks both paths of jsonText: numbers wrapped in JsonFraction gain a fraction part, and other
 * values come out as JSON.stringify writes them.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "./json-object-reader";
import { JsonFraction, jsonText } from "./json-text";

describe("jsonText", () => {
  it.each([
    [0, "0.0"],
    [12, "12.0"],
    [-3, "-3.0"],
    [1234.56, "1234.56"],
    [1e21, "1e+21"],
    [Number.NaN, "null"],
  ])("writes the fraction %d as %s", (value, text) => {
    expect(jsonText(new JsonFraction(value))).toBe(text);
  });

  it("writes everything else as JSON.stringify does, members in order", () => {
    const value: JsonObject = { b: 1, a: [true, null, "\"é\"\n", { c: 0 }], d: {}, e: [] };
    expect(jsonText(value)).toBe(JSON.stringify(value));
    // The wrapper, not the value, picks the form: the same 5 becomes 5.0 or 5.
    expect(jsonText({ list: [{ frete: new JsonFraction(5), code: 5 }] })).toBe('{"list":[{"frete":5.0,"code":5}]}');
  });
});
