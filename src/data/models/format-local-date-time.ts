import { format } from "date-fns";

/** The device's local time as the stored date texts carry it: "yyyy-MM-dd HH:mm:ss". */
export function formatLocalDateTime(date: Date): string {
  return format(date, "yyyy-MM-dd HH:mm:ss");
}
