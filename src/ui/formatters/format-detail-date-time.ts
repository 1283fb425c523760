import { formatDateTimeText } from "./format-date-time-text";

/** A stored date-time as the protocol and anomaly screens show it, e.g. 05/03/2024 14:07; "---" when it cannot be read. */
export function formatDetailDateTime(text: string | undefined): string {
  const shown = formatDateTimeText(text, "dd-MM-yyyy HH:mm").replaceAll("-", "/");
  return shown === "" ? "---" : shown;
}
