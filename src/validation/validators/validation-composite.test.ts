/*
 * Checks which rules the composite asks and which answer it returns. Stub rules give fixed answers
 * and write to a shared log, which proves order and early stopping as well as the result.
 */
import { describe, expect, it } from "vitest";
import type { FieldValidation } from "../protocols/field-validation";
import { ValidationComposite } from "./validation-composite";

// A rule that answers what it is told and records that it was asked.
function rule(field: string, answer: string | undefined, asked: string[]): FieldValidation {
  return {
    field,
    validate(value) {
      // Only undefined is logged as "none"; an empty answer leaves a gap, as in "user::x".
      asked.push(`${field}:${answer ?? "none"}:${value}`);
      return answer;
    },
  };
}

describe("ValidationComposite", () => {
  it("asks only the field's rules, in list order, and stops at the first message", () => {
    const asked: string[] = [];
    const composite = new ValidationComposite([
      rule("user", undefined, asked),
      rule("password", "senha", asked),
      rule("user", "primeira", asked),
      rule("user", "segunda", asked),
    ]);
    // The first user rule passes, the password rule is skipped, and "primeira" ends the search, so
    // "segunda" never reaches the log.
    expect(composite.validate("user", "x")).toBe("primeira");
    expect(asked).toEqual(["user:none:x", "user:primeira:x"]);
  });

  // Later answers overwrite earlier ones unless a message stops the loop, so "" followed by
  // undefined gives undefined, and the reverse gives "". Rows without a `field` ask for "user".
  it.each<{ what: string; rules: [string, string | undefined][]; field?: string; expected: string | undefined }>([
    { what: "no rule of the field", rules: [["password", "senha"]], expected: undefined },
    { what: "a field name differing in case", rules: [["user", "msg"]], field: "User", expected: undefined },
    { what: "an empty answer, then none", rules: [["user", ""], ["user", undefined]], expected: undefined },
    { what: "none, then an empty answer (the last answer)", rules: [["user", undefined], ["user", ""]], expected: "" },
    { what: "an empty answer before a message", rules: [["user", ""], ["user", "msg"]], expected: "msg" },
  ])("answers $expected for $what", ({ rules, expected, field = "user" }) => {
    const composite = new ValidationComposite(rules.map(([name, answer]) => rule(name, answer, [])));
    expect(composite.validate(field, "x")).toBe(expected);
  });
});
