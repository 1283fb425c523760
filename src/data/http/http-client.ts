import type { JsonObject } from "../models/json-object-reader";

/** The default time limit of one exchange: a stalled server must not keep a wait dialog up forever. */
export const DEFAULT_TIME_LIMIT_MS = 30_000;

export interface HttpRequestOptions {
  /** Sent as JSON text; a GET sends no body. */
  readonly body?: JsonObject | undefined;
  readonly headers?: Readonly<Record<string, string>> | undefined;
  /** How long the whole exchange may take before it fails; `DEFAULT_TIME_LIMIT_MS` when absent. */
  readonly timeLimitMs?: number | undefined;
}

/** A plain JSON client. */
export interface HttpClient {
  /**
   * Sends one request. `method` is "post" or "get", exactly; any other sends nothing and fails
   * with `HttpError.serverError`. Resolves with the decoded answer, undefined for an empty one.
   */
  request(method: string, url: string, options?: HttpRequestOptions): Promise<unknown>;
}
