/*
 * Checks the field rules behind the sign-in and enrolment forms through the factories that build
 * them. A table runs single values through the two composites and compares the message returned.
 * Two further tests look at the rule lists themselves: that calls do not share them, and that the
 * builder keeps their order.
 */
import { describe, expect, it } from "vitest";
import { ValidationBuilder } from "../../../builders/validation-builder";
import { makeAccessKeyValidation } from "../setup_client/make-access-key-validation";
import { makeLoginValidation, makeLoginValidations } from "./make-login-validation";

describe("the validations of the sign-in and enrolment forms", () => {
  // An expected undefined means the value is accepted. The required rule refuses the empty string
  // but lets a single space through, and a field name without a rule, such as "User" with a
  // capital, passes even when empty.
  it.each([
    ["sign-in", "user", "", "Campo obrigatório"],
    ["sign-in", "user", " ", undefined],
    ["sign-in", "password", "", "Campo obrigatório"],
    ["sign-in", "password", "   ", undefined],
    ["sign-in", "User", "", undefined],
    ["sign-in", "email", "", undefined],
    ["sign-in", "access_key", "", undefined],
    ["enrolment", "access_key", "", "Campo obrigatório"],
    ["enrolment", "access_key", "demo", undefined],
    ["enrolment", "access_key", " ", undefined],
    ["enrolment", "user", "", undefined],
  ] as const)("%s form, field %j with %j: %j", (form, field, value, expected) => {
    const validation = form === "sign-in" ? makeLoginValidation() : makeAccessKeyValidation();
    expect(validation.validate(field, value)).toBe(expected);
  });

  it("builds independent rule lists, one per call, in field order", () => {
    const first = makeLoginValidations();
    const second = makeLoginValidations();
    expect(first.map((rule) => rule.field)).toEqual(["user", "password"]);
    // Identity is compared here, not content: the lists and their first rules are equal in kind
    // but must be separate objects.
    expect(second).not.toBe(first);
    expect(second[0]).not.toBe(first[0]);
  });

  it("the builder keeps the rules in the order of the calls, and build gives a copy", () => {
    const builder = ValidationBuilder.field("access_key").required().accessKeyField();
    const rules = builder.build();
    expect(rules.map((rule) => [rule.constructor.name, rule.field])).toEqual([
      ["RequiredFieldValidation", "access_key"],
      ["KeyValidation", "access_key"],
    ]);
    // Shortening the returned array must leave the builder's own list at two rules.
    rules.pop();
    expect(builder.build()).toHaveLength(2);
  });
});
