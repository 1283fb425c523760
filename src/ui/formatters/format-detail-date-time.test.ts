/*
 * Covers both stored separators, seconds that are dropped and not rounded (14:07:59 stays 14:07),
 * and unreadable input shown as dashes.
 */
import { describe, expect, it } from "vitest";
import { formatDetailDateTime } from "./format-detail-date-time";

describe("formatDetailDateTime", () => {
  it.each([
    ["2024-03-05 14:07:00", "05/03/2024 14:07"],
    ["2024-03-05T14:07:59", "05/03/2024 14:07"],
    [undefined, "---"],
    ["05-03-2024", "---"],
  ])("%s shows as %s", (text, shown) => {
    expect(formatDetailDateTime(text)).toBe(shown);
  });
});
