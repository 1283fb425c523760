import { Exception } from "./exception";

export type DomainErrorKind = "unexpected" | "invalidCredentials" | "invalidData" | "accessDenied" | "storageFull";

/**
 * The failures use cases throw and presenters turn into user messages. There is one object
 * per kind: compare by identity (`error === DomainError.accessDenied`).
 */
export class DomainError extends Exception {
  /** Any failure the other values do not name. */
  static readonly unexpected = new DomainError("unexpected");
  /** The server refused the credentials or the access key. */
  static readonly invalidCredentials = new DomainError("invalidCredentials");
  /** The sign-in answer lacks a required key. */
  static readonly invalidData = new DomainError("invalidData");
  /** The server refused the stored access token or its renewal. */
  static readonly accessDenied = new DomainError("accessDenied");
  /** The device has no room left for the application's data: a write was refused for it. */
  static readonly storageFull = new DomainError("storageFull");

  static readonly values: readonly DomainError[] = [
    DomainError.unexpected,
    DomainError.invalidCredentials,
    DomainError.invalidData,
    DomainError.accessDenied,
    DomainError.storageFull,
  ];

  private constructor(readonly kind: DomainErrorKind) {
    super(`DomainError.${kind}`);
    this.name = "DomainError";
  }

  override toString(): string {
    return `DomainError.${this.kind}`;
  }
}
