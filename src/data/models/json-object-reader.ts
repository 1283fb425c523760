// The one place where JSON answers of the servers are read. Every fromJson reads its keys
// through it, so the rules hold everywhere: a JSON null is absent, an integer must be a safe
// integer, a text only a string, a nested member only an object. A wrong kind throws a
// TypeError naming the key and the kind expected, never the value (a value can be a token).
import type { JsonFraction } from "./json-text";

/** A JSON value; `JsonFraction` is a number that the app sends in floating-point form. */
export type JsonValue = null | boolean | number | string | JsonFraction | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

type Kind = "an integer" | "a number" | "a text" | "a boolean" | "a JSON object" | "a list";

function isPlainObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export class JsonObjectReader {
  private constructor(
    private readonly json: Readonly<Record<string, unknown>>,
    private readonly path: string,
  ) {}

  /** A reader over `value`, which must be a JSON object; `what` names it in error texts. */
  static of(value: unknown, what: string): JsonObjectReader {
    if (!isPlainObject(value)) throw new TypeError(`${what}: expected a JSON object`);
    return new JsonObjectReader(value, "");
  }

  /** Like `of`, but an absent or null object reads as one without keys. */
  static ofOptional(value: unknown, what: string): JsonObjectReader {
    return value === undefined || value === null ? new JsonObjectReader({}, "") : JsonObjectReader.of(value, what);
  }

  /** Whether the key is there, null included. */
  has(key: string): boolean {
    return Object.hasOwn(this.json, key);
  }

  requiredInt(key: string): number {
    return this.required(key, "an integer", this.optionalInt(key));
  }

  optionalInt(key: string): number | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (typeof value !== "number" || !Number.isSafeInteger(value)) throw this.wrongKind(key, "an integer");
    return value;
  }

  requiredFloat(key: string): number {
    return this.required(key, "a number", this.optionalFloat(key));
  }

  /** Any finite number: a server may write 12.0 as 12. */
  optionalFloat(key: string): number | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (typeof value !== "number" || !Number.isFinite(value)) throw this.wrongKind(key, "a number");
    return value;
  }

  requiredText(key: string): string {
    return this.required(key, "a text", this.optionalText(key));
  }

  optionalText(key: string): string | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (typeof value !== "string") throw this.wrongKind(key, "a text");
    return value;
  }

  requiredBool(key: string): boolean {
    return this.required(key, "a boolean", this.optionalBool(key));
  }

  optionalBool(key: string): boolean | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (typeof value !== "boolean") throw this.wrongKind(key, "a boolean");
    return value;
  }

  requiredObject(key: string): JsonObjectReader {
    return this.required(key, "a JSON object", this.optionalObject(key));
  }

  optionalObject(key: string): JsonObjectReader | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (!isPlainObject(value)) throw this.wrongKind(key, "a JSON object");
    return new JsonObjectReader(value, `${this.path}${key}.`);
  }

  requiredList(key: string): readonly unknown[] {
    return this.required(key, "a list", this.optionalList(key));
  }

  /** The list as it stands; its elements are not examined. */
  optionalList(key: string): readonly unknown[] | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw this.wrongKind(key, "a list");
    return value as readonly unknown[];
  }

  /** The name of the key as error texts give it, nested keys with their path. */
  nameOf(key: string): string {
    return `"${this.path}${key}"`;
  }

  private value(key: string): unknown {
    // Own keys only: "constructor" and the like must not come from the prototype.
    const value = Object.hasOwn(this.json, key) ? this.json[key] : undefined;
    return value === null ? undefined : value;
  }

  private required<T>(key: string, kind: Kind, value: T | undefined): T {
    if (value === undefined) throw new TypeError(`${this.nameOf(key)} is required (${kind})`);
    return value;
  }

  private wrongKind(key: string, kind: Kind): TypeError {
    return new TypeError(`${this.nameOf(key)} must be ${kind}`);
  }
}
