/** Checks the text of one form field as the user types. */
export interface Validation {
  /** The message to show under the field named `field` for `value`; absent (or "") when it passes. */
  validate(field: string, value: string): string | undefined;
}
