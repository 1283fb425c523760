import type { FieldValidation } from "../protocols/field-validation";

/** The field must hold at least one character; blanks count, nothing is trimmed. */
export class RequiredFieldValidation implements FieldValidation {
  constructor(readonly field: string) {}

  validate(value: string): string | undefined {
    return value.length === 0 ? "Campo obrigatório" : undefined;
  }
}
