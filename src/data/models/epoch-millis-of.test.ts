import { describe, expect, it } from "vitest";
import { epochMillisOf } from "./epoch-millis-of";

// The unit tests run in America/Sao_Paulo (UTC-3 in March 2024).
const tenLocal = 1709298000000;
const hour = 3600_000;

describe("epochMillisOf", () => {
  it.each([
    ["2024-03-01 10:00:00", tenLocal],
    ["2024-03-01T10:00:00", tenLocal],
    ["2024-03-01T10:00", tenLocal],
    ["2024-03-01T13:00:00Z", tenLocal],
    ["2024-03-01T15:00:00+05:00", tenLocal - 3 * 3600_000],
    ["2024-03-01 10:00:00.1239", tenLocal + 123],
    ["2024-03-01", tenLocal - 10 * 3600_000],
    ["1969-12-31T23:59:59.999Z", -1],
    // The basic forms, an hour alone, a lower-case zone and a space before the zone.
    ["20240301T100000", tenLocal],
    ["20240301 1000", tenLocal],
    ["2024-03-01 10", tenLocal],
    ["2024-03-01T10:00:00z", tenLocal - 3 * hour],
    ["2024-03-01T10:00:00 Z", tenLocal - 3 * hour],
    ["2024-03-01T10:00:00 +0300", tenLocal - 6 * hour],
    ["2024-03-01T10:00:00-03", tenLocal],
    // A fraction after a comma, and a fraction of the minutes or of the hour.
    ["2024-03-01T10:00:00,5", tenLocal + 500],
    ["2024-03-01T10:00.5", tenLocal + 30_000],
    ["2024-03-01T10.25", tenLocal + 15 * 60_000],
    // Signed and six-digit years; a two-digit year is not read as 19xx.
    ["+002024-03-01T13:00:00Z", tenLocal],
    ["0099-01-01T00:00:00Z", -59042995200000],
    ["2024-02-29", tenLocal - 10 * hour - 24 * hour],
    // The end of a day is the next one's start; below a millisecond goes toward zero.
    ["2024-02-29T24:00", tenLocal - 10 * hour],
    ["1969-12-31T23:59:59.9995Z", 0],
  ])("reads %j", (text, millis) => {
    expect(epochMillisOf(text)).toBe(millis);
  });

  it.each([
    undefined,
    "",
    "31/12/2023",
    "2024-02-30 10:00:00",
    "2023-02-29",
    "2024-03-01 25:00:00",
    "2024-03-01T10:60",
    "2024-03-01T10:00:60",
    "2024-03-01T24:00:01",
    "2024-03-01T10:00:00+xx",
    "2024-03-01T10:00:00+24:00",
    "2024-0301",
    "2024-03-01T10:0000",
    "2024-03-01Z",
    "2024-03-01t10:00",
    "2024-03-01T10:00:00 ",
    "999999-01-01",
    "agora",
  ])("gives 0 for %j", (text) => {
    expect(epochMillisOf(text)).toBe(0);
  });
});
