/*
 * Checks the rules of `JsonObjectReader` kind by kind. Tables of good and wrong values call its
 * methods by names built from a shared suffix, so a new kind needs a row here rather than a new
 * test. Separate cases cover edges such as the limits of the safe integers, the path in the error
 * text of a nested object and key names that plain objects inherit.
 */
import { describe, expect, it } from "vitest";
import { JsonObjectReader } from "./json-object-reader";

/**
 * The round trip through JSON text leaves only what a parsed answer can hold.
 */
const read = (json: unknown) => JsonObjectReader.of(JSON.parse(JSON.stringify(json)), "element");

describe("JsonObjectReader", () => {
  it.each([
    ["a list", []],
    ["null", null],
    ["a text", "x"],
    ["a number", 3],
  ])("refuses %s as the element", (_what, value) => {
    expect(() => JsonObjectReader.of(value, "area")).toThrow(new TypeError("area: expected a JSON object"));
  });

  it("reads an absent or null optional element as one without keys", () => {
    expect(JsonObjectReader.ofOptional(undefined, "x").optionalInt("a")).toBeUndefined();
    expect(JsonObjectReader.ofOptional(null, "x").optionalText("a")).toBeUndefined();
    expect(() => JsonObjectReader.ofOptional([], "x")).toThrow(TypeError);
  });

  // The suffixes shared by the `required` and `optional` methods, which the tests append to those
  // words.
  type Reader = "Int" | "Float" | "Text" | "Bool" | "Object" | "List";
  const good: [Reader, unknown][] = [
    ["Int", -42],
    ["Float", 12.5],
    ["Text", ""],
    ["Bool", false],
    ["Object", {}],
    ["List", []],
  ];
  // 2 ** 53 is a whole number, but one above the largest safe integer, so it is refused like 1.5.
  const wrong: [Reader, unknown][] = [
    ["Int", 1.5],
    ["Int", 2 ** 53],
    ["Int", "12"],
    ["Float", "12.5"],
    ["Text", 7],
    ["Bool", "true"],
    ["Object", []],
    ["Object", "x"],
    ["List", {}],
  ];

  it.each(good)("reads a present %s value", (kind, value) => {
    const reader = read({ k: value });
    const got = reader[`required${kind}`]("k");
    // An object comes back as a nested reader, not as the value given, so a marker text stands for
    // it in the comparison.
    expect(got instanceof JsonObjectReader ? "reader" : got).toEqual(kind === "Object" ? "reader" : value);
  });

  it.each(["Int", "Float", "Text", "Bool", "Object", "List"] as const)(
    "reads a missing or null %s as absent when optional and fails when required",
    (kind) => {
      for (const json of [{}, { k: null }]) {
        expect(read(json)[`optional${kind}`]("k")).toBeUndefined();
        expect(() => read(json)[`required${kind}`]("k")).toThrow(TypeError);
      }
    },
  );

  it.each(wrong)("refuses a %s field holding %j, naming the key but not the value", (kind, value) => {
    for (const method of [`optional${kind}`, `required${kind}`] as const) {
      const call = () => read({ secretKey: value })[method]("secretKey");
      expect(call).toThrow(TypeError);
      expect(call).toThrow(/"secretKey" must be/);
      expect(call).not.toThrow(String(value));
    }
  });

  it("takes an integer-form number for a float and the largest safe integer for an integer", () => {
    expect(read({ v: 12 }).optionalFloat("v")).toBe(12);
    expect(read({ v: Number.MAX_SAFE_INTEGER }).optionalInt("v")).toBe(Number.MAX_SAFE_INTEGER);
    expect(read({ v: -Number.MAX_SAFE_INTEGER }).optionalInt("v")).toBe(-Number.MAX_SAFE_INTEGER);
  });

  it("names nested keys with their path", () => {
    // The nested reader keeps "id." as its path prefix, which error texts put before its own keys.
    const id = read({ id: { cdPfseg: "x" } }).requiredObject("id");
    expect(() => id.optionalInt("cdPfseg")).toThrow('"id.cdPfseg" must be an integer');
  });

  it("reads own keys only", () => {
    // `{}` inherits `toString`, so a plain lookup would find a function and throw instead of
    // reading the key as absent.
    const reader = read({});
    expect(reader.optionalText("toString")).toBeUndefined();
    expect(reader.has("constructor")).toBe(false);
    expect(read({ constructor: "x" }).optionalText("constructor")).toBe("x");
  });

  it("tells a null key from a missing one", () => {
    // `has` is what separates the two cases, since the optional methods give undefined for both.
    expect(read({ k: null }).has("k")).toBe(true);
    expect(read({}).has("k")).toBe(false);
  });
});
