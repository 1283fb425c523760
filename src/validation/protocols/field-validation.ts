/** One rule for one form field. */
export interface FieldValidation {
  /** The name of the form field the rule belongs to. */
  readonly field: string;
  /** The message for `value`, or absent when it passes. */
  validate(value: string): string | undefined;
}
