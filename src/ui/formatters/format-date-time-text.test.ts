/*
 * Checks how stored date texts are turned into display text, and that unusable ones give an empty
 * string.
 */
import { describe, expect, it } from "vitest";
import { formatDateTimeText } from "./format-date-time-text";

describe("formatDateTimeText", () => {
  // Seconds are dropped, not rounded: 14:03:59 shows as 14:03. An impossible day such as 30
  // February gives "" and does not roll over into March.
  it.each([
    ["the server's text", "2023-05-07T14:03:00", "07/05/2023 14:03"],
    ["the device's text", "2023-05-07 14:03:59", "07/05/2023 14:03"],
    ["a fraction of a second", "2023-05-07T14:03:00.250", "07/05/2023 14:03"],
    ["no seconds", "2023-05-07 14:03", "07/05/2023 14:03"],
    ["a bare date", "2023-05-07", "07/05/2023 00:00"],
    ["absent", undefined, ""],
    ["empty", "", ""],
    ["no date", "ontem", ""],
    ["a day that does not exist", "2023-02-30 10:00:00", ""],
    ["a month that does not exist", "2023-13-01T10:00:00", ""],
    ["digits left out", "2023-5-7 14:03:00", ""],
    ["a zone, which the stored texts never carry", "2023-05-07T14:03:00Z", ""],
  ])("%s", (_what, text, shown) => {
    expect(formatDateTimeText(text, "dd/MM/yyyy HH:mm")).toBe(shown);
  });
});
