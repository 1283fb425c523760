/*
 * Runs the digit filter and the currency formatter together, as a chain over one field, and checks
 * the text and cursor that come out. The typing helper feeds each result back in as the next
 * starting value, so the formatters also have to cope with their own earlier output.
 */
import { describe, expect, it } from "vitest";
import { RealInputFormatter } from "./real-input-formatter";
import { collapsedAt, digitsOnlyFormatter, formatEdit, type TextEditingValue } from "./text-input-formatter";

/**
 * The filter must come first: RealInputFormatter returns text with any non-digit unchanged, so the
 * "R$" of the previous amount would stop it from formatting.
 */
const freightField = [digitsOnlyFormatter, new RealInputFormatter()];

/** Types `keys` one after another at the end of the field, as a person would. */
function type(keys: string, start = ""): string[] {
  const shown: string[] = [];
  let value: TextEditingValue = collapsedAt(start);
  for (const key of keys) {
    // The key lands after an already formatted amount: "R$ 0,01" plus "2" filters to "0012", which
    // becomes 00.12 and shows as 0,12.
    value = formatEdit(freightField, value, collapsedAt(value.text + key));
    shown.push(value.text);
  }
  return shown;
}

describe("RealInputFormatter in the freight field", () => {
  it("shows each typed digit as cents", () => {
    expect(type("123")).toEqual(["R$\u00a00,01", "R$\u00a00,12", "R$\u00a01,23"]);
  });

  it.each([
    { keys: "123456", shows: "R$\u00a01.234,56" },
    { keys: "1234", shows: "R$\u00a012,34" },
    { keys: "007", shows: "R$\u00a00,07" },
    { keys: "100000000", shows: "R$\u00a01.000.000,00" },
    // Beyond what a double holds exactly, no cent is lost.
    { keys: "12345678901234567891", shows: "R$\u00a0123.456.789.012.345.678,91" },
    { keys: "1a2-3", shows: "R$\u00a01,23" },
  ])("typing $keys shows $shows", ({ keys, shows }) => {
    expect(type(keys).at(-1)).toBe(shows);
  });

  it("puts the cursor at the end of the amount", () => {
    const value = formatEdit(freightField, collapsedAt(""), collapsedAt("5"));
    // toEqual compares the selection too, and collapsedAt without an offset puts both ends at the
    // text's length.
    expect(value).toEqual(collapsedAt("R$\u00a00,05"));
  });

  it.each([
    { name: "deleting the last digit shifts the amount back", old: "R$\u00a01,23", edited: collapsedAt("R$\u00a01,2"), shows: "R$\u00a00,12" },
    { name: "an emptied field stays empty", old: "R$\u00a01,23", edited: collapsedAt(""), shows: "" },
    { name: "deleting everything but letters leaves it empty", old: "R$\u00a00,01", edited: collapsedAt("R$\u00a0,"), shows: "" },
    { name: "a paste of text with digits keeps the digits", old: "", edited: collapsedAt("R$ 12,50"), shows: "R$\u00a012,50" },
    {
      name: "an edit that leaves the cursor at the start is still shown as cents",
      old: "R$\u00a00,12",
      edited: collapsedAt("$\u00a00,12", 0),
      shows: "R$\u00a00,12",
    },
  ])("$name", ({ old, edited, shows }) => {
    expect(formatEdit(freightField, collapsedAt(old), edited).text).toBe(shows);
  });
});
