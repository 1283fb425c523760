// The JSON text of what the app sends. It is JSON.stringify's, but for the numbers that the
// wire wants in floating-point form (a freight of 12 is "12.0", as the servers write it).
import type { JsonValue } from "./json-object-reader";

/** A number written with a fraction part: 0 as 0.0, 12 as 12.0; 12.5 and 1e21 as they are. */
export class JsonFraction {
  constructor(readonly value: number) {}

  /** What JSON.stringify writes: the plain number. */
  toJSON(): number {
    return this.value;
  }
}

/** The JSON text of `value`, with JsonFraction numbers in floating-point form. */
export function jsonText(value: JsonValue): string {
  if (value instanceof JsonFraction) return fractionText(value.value);
  if (Array.isArray(value)) return `[${value.map(jsonText).join(",")}]`;
  if (typeof value === "object" && value !== null) {
    return `{${Object.entries(value).map(([key, member]) => `${JSON.stringify(key)}:${jsonText(member)}`).join(",")}}`;
  }
  return JSON.stringify(value);
}

function fractionText(value: number): string {
  // Not a JSON number: JSON.stringify's null.
  if (!Number.isFinite(value)) return "null";
  const text = JSON.stringify(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}
