import { Exception } from "../../domain/errors/exception";

export type HttpErrorKind = "badRequest" | "unauthorized" | "forbidden" | "notFound" | "serverError" | "invalidData";

/** The failures of the HTTP layer. One object per kind: compare by identity. */
export class HttpError extends Exception {
  /** Status 400. */
  static readonly badRequest = new HttpError("badRequest");
  /** Status 401. */
  static readonly unauthorized = new HttpError("unauthorized");
  /** Status 403. */
  static readonly forbidden = new HttpError("forbidden");
  /** Status 404. */
  static readonly notFound = new HttpError("notFound");
  /** Any other failing status, or a failed transport. */
  static readonly serverError = new HttpError("serverError");
  /** A sign-in answer without one of its required keys. */
  static readonly invalidData = new HttpError("invalidData");

  static readonly values: readonly HttpError[] = [
    HttpError.badRequest,
    HttpError.unauthorized,
    HttpError.forbidden,
    HttpError.notFound,
    HttpError.serverError,
    HttpError.invalidData,
  ];

  private constructor(readonly kind: HttpErrorKind) {
    super(`HttpError.${kind}`);
    this.name = "HttpError";
  }

  override toString(): string {
    return `HttpError.${this.kind}`;
  }
}
