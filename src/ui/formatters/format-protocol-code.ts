/** A protocol code as the screens show it: its decimal text, padded with "0" to 13 characters (never cut). */
export function formatProtocolCode(cdProto: number): string {
  return String(cdProto).padStart(13, "0");
}
