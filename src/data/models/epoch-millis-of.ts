import { isValid, parseISO } from "date-fns";

// ISO 8601 extended date, optionally with a time ("T" or a space between) and a zone.
const isoDateTime =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Milliseconds since 1970-01-01T00:00:00Z of an ISO 8601 date-time text, for the upload items.
 * A text without a zone is local time. Absent or unparsable text gives 0.
 */
export function epochMillisOf(text: string | undefined): number {
  if (text === undefined || !isoDateTime.test(text)) return 0;
  const date = parseISO(text);
  return isValid(date) ? Math.trunc(date.getTime()) : 0;
}
