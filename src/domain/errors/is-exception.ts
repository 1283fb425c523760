import { DomainError } from "./domain-error";
import { Exception } from "./exception";

// Error classes of the platform ports that cannot import the domain; they are told by name.
const exceptionNames: ReadonlySet<string> = new Set(["ObjectDbError", "FileError", "OAuthError", "CameraError"]);

/**
 * Whether a thrown value is an expected failure (handled, often turned into
 * `DomainError.unexpected`) rather than a programming error, which must pass on unchanged.
 */
export function isException(error: unknown): boolean {
  if (error instanceof Exception) return true;
  if (typeof DOMException !== "undefined" && error instanceof DOMException) return true;
  if (error instanceof SyntaxError) return true;
  return error instanceof Error && exceptionNames.has(error.name);
}

/**
 * Whether a handler that turns exceptions into a failure of its own (`DomainError.unexpected`, a
 * general exception with its message) takes this one. A `DomainError` is such a failure
 * already: every handler lets it pass unchanged and does not log it again.
 */
export function isExceptionToConvert(error: unknown): boolean {
  return !(error instanceof DomainError) && isException(error);
}
