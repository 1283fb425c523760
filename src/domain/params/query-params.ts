/** The query string of a download, appended unchanged right after the request's path. */
export interface QueryParams {
  /** Begins with "?". */
  getParamsString(): string;
}
