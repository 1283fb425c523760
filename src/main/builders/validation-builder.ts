/*
 * Gathers validation rules for one named field through chained calls: start with field, add rules,
 * finish with build.
 */
import type { FieldValidation } from "../../validation/protocols/field-validation";
import { KeyValidation } from "../../validation/validators/key-validation";
import { RequiredFieldValidation } from "../../validation/validators/required-field-validation";

/** Collects the rules of one field, in the order of the calls. */
export class ValidationBuilder {
  private readonly validations: FieldValidation[] = [];

  /**
   * Private, so a builder starts from field and has its name before any rule uses it.
   */
  private constructor(private readonly fieldName: string) {}

  static field(name: string): ValidationBuilder {
    return new ValidationBuilder(name);
  }

  required(): this {
    this.validations.push(new RequiredFieldValidation(this.fieldName));
    return this;
  }

  accessKeyField(): this {
    this.validations.push(new KeyValidation(this.fieldName));
    return this;
  }

  build(): FieldValidation[] {
    // A copy, so neither later calls on the builder nor changes by the caller affect the other's
    // list.
    return [...this.validations];
  }
}
