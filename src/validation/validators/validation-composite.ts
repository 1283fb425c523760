import type { Validation } from "../../presentation/protocols/validation";
import type { FieldValidation } from "../protocols/field-validation";

/** The rules of several fields in one list; a field's rules are asked in list order. */
export class ValidationComposite implements Validation {
  constructor(private readonly validations: readonly FieldValidation[]) {}

  /** The first non-empty message of the field's rules; otherwise the last answer (absent without rules). */
  validate(field: string, value: string): string | undefined {
    let answer: string | undefined;
    for (const validation of this.validations) {
      if (validation.field !== field) continue;
      answer = validation.validate(value);
      if (answer !== undefined && answer !== "") return answer;
    }
    return answer;
  }
}
