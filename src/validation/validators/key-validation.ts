import type { FieldValidation } from "../protocols/field-validation";

/**
 * The access-key rule: every key is accepted. An empty key is reported by the required rule that
 * stands before this one.
 */
export class KeyValidation implements FieldValidation {
  constructor(readonly field: string) {}

  validate(_value: string): string | undefined {
    return undefined;
  }
}
