// The tenant server writes its floating-point fields with a fraction ("12.0", never "12"), and
// the app's readers rely on that. JSON.stringify cannot do it alone: a JsonFloat writes itself
// as a marked text that is then turned back into a bare number.

const MARK = "\u0000float:";
const MARKED = /"\\u0000float:([-+.0-9eE]+)"/g;

/** A number that must be written in floating-point form. */
export class JsonFloat {
  constructor(readonly value: number) {}

  toJSON(): string | null {
    if (!Number.isFinite(this.value)) return null;
    const text = String(this.value);
    return MARK + (/[.eE]/.test(text) ? text : `${text}.0`);
  }
}

export type JsonValue =
  | null
  | boolean
  | number
  | string
  | JsonFloat
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue | undefined };

/** JSON text of `value`; JsonFloat values keep a fraction, undefined members are left out. */
export function toJsonText(value: JsonValue): string {
  const text = JSON.stringify(value);
  return text.includes("\\u0000float:") ? text.replace(MARKED, "$1") : text;
}

/** A plain copy of `value` for callers that want ordinary JSON data (floats become numbers). */
export function toPlainJson(value: JsonValue): unknown {
  return JSON.parse(toJsonText(value));
}
