/** A lookup that must find a record found none: a programming error, not an exception. */
export class NoElementError extends Error {
  constructor(message = "No element") {
    super(message);
    this.name = "NoElementError";
  }
}
