/*
 * Defines the sign-in rules: user and password must both be filled in. The plain list is built
 * separately from the composite that wraps it, so its order and contents can be checked directly.
 */
import { ValidationComposite } from "../../../../validation/validators/validation-composite";
import type { FieldValidation } from "../../../../validation/protocols/field-validation";
import { ValidationBuilder } from "../../../builders/validation-builder";

export function makeLoginValidations(): FieldValidation[] {
  return [...ValidationBuilder.field("user").required().build(), ...ValidationBuilder.field("password").required().build()];
}

export function makeLoginValidation(): ValidationComposite {
  return new ValidationComposite(makeLoginValidations());
}
