import { format } from "date-fns";

/** The local calendar day of a date as the query strings carry it. */
export function formatQueryDate(date: Date): string {
  return format(date, "yyyy-MM-dd");
}
