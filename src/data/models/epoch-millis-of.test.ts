/*
 * Pins which texts `epochMillisOf` turns into milliseconds and which fall back to 0.
 */
import { describe, expect, it } from "vitest";
import { epochMillisOf } from "./epoch-millis-of";

// The unit tests run in America/Sao_Paulo (UTC-3 in March 2024).
const tenLocal = 1709298000000;

describe("epochMillisOf", () => {
  // 15:00 at +05:00 is 10:00 UTC, three hours before the 13:00 UTC of `tenLocal`.
  it.each([
    ["2024-03-01 10:00:00", tenLocal],
    ["2024-03-01T10:00:00", tenLocal],
    ["2024-03-01T10:00", tenLocal],
    ["2024-03-01T13:00:00Z", tenLocal],
    ["2024-03-01T15:00:00+05:00", tenLocal - 3 * 3600_000],
    ["2024-03-01 10:00:00.1239", tenLocal + 123],
    ["2024-03-01", tenLocal - 10 * 3600_000],
    ["1969-12-31T23:59:59.999Z", -1],
  ])("reads %j", (text, millis) => {
    expect(epochMillisOf(text)).toBe(millis);
  });

  // 30 February and hour 25 match the pattern's digits, so only the date parsing turns them down.
  it.each([undefined, "", "31/12/2023", "2024-02-30 10:00:00", "2024-03-01 25:00:00", "2024-03-01T10:00:00+xx", "agora"])(
    "gives 0 for %j",
    (text) => {
      expect(epochMillisOf(text)).toBe(0);
    },
  );
});
