/**
 * A failure the application expects and handles (storage, network, bad answers), as opposed
 * to a programming error. Its text form is "Exception: message".
 */
export class Exception extends Error {
  constructor(message = "", options?: ErrorOptions) {
    super(message, options);
    this.name = "Exception";
  }

  override toString(): string {
    return this.message === "" ? "Exception" : `Exception: ${this.message}`;
  }
}
