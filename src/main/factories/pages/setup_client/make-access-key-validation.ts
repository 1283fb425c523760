/*
 * The access key must be filled in first and then pass the key rule, in that order.
 */
import { ValidationComposite } from "../../../../validation/validators/validation-composite";
import { ValidationBuilder } from "../../../builders/validation-builder";

export function makeAccessKeyValidation(): ValidationComposite {
  return new ValidationComposite(ValidationBuilder.field("access_key").required().accessKeyField().build());
}
