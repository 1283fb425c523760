/** What went wrong, for callers that need to tell failures apart. */
export type ObjectDbErrorKind =
  /** IndexedDB refused or aborted an operation. */
  | "storage"
  /** The stored model does not match the one the store was opened with. */
  | "schema"
  /** A record holds bytes that are not what its type needs (invalid UTF-8). */
  | "format"
  /** The store (or the relation's store) was already closed. */
  | "closed"
  /** The directory cannot be opened now: another opening has held it too long. */
  | "unsupported"
  /** A write found a row other than the one it was asked to build on, and wrote nothing. */
  | "conflict";

/** The engine's own failures. Texts never carry stored values. */
export class ObjectDbError extends Error {
  constructor(
    readonly kind: ObjectDbErrorKind,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = "ObjectDbError";
  }
}
