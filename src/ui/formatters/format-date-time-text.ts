import { format, isValid, parse } from "date-fns";

// The date-time texts the application meets: the server's ("2024-02-27T08:15:42"), the device's
// ("2024-02-27 08:15:42"), with or without seconds or a fraction of a second, or a bare date.
const patterns = [
  "yyyy-MM-dd'T'HH:mm:ss",
  "yyyy-MM-dd HH:mm:ss",
  "yyyy-MM-dd'T'HH:mm:ss.SSS",
  "yyyy-MM-dd HH:mm:ss.SSS",
  "yyyy-MM-dd'T'HH:mm",
  "yyyy-MM-dd HH:mm",
  "yyyy-MM-dd",
] as const;

/** Reads a local date-time text by the patterns above; anything else is absent. */
export function parseDateTimeText(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const reference = new Date(2000, 0, 1);
  for (const pattern of patterns) {
    // A pattern matches only a text of its own length (parse accepts "2024-1-5" for "yyyy-MM-dd").
    if (text.length !== pattern.replaceAll("'", "").length) continue;
    const date = parse(text, pattern, reference);
    if (isValid(date)) return date;
  }
  return undefined;
}

/** `text` read as a date-time and written with `pattern`; "" when it is absent or no date-time. */
export function formatDateTimeText(text: string | undefined, pattern: string): string {
  const date = parseDateTimeText(text);
  return date === undefined ? "" : format(date, pattern);
}
