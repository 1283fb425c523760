import type { QueryParams } from "../../domain/params/query-params";
import type { HttpRequestOptions } from "./http-client";

export interface PavonoHttpRequestOptions extends HttpRequestOptions {
  /** The day of the last change, sent only with `useDefaultCdUsuarioQueryParams`. */
  readonly dateModif?: Date | undefined;
  readonly queryParams?: QueryParams | undefined;
  /** The query becomes "?codUsuario=" and the signed-in user's code, in place of `queryParams`. */
  readonly useDefaultCdUsuarioQueryParams?: boolean | undefined;
  /** Whether the stored access token goes with the request as its bearer (default true). */
  readonly useToken?: boolean | undefined;
}

/**
 * The client of the tenant's server: `url` is a path relative to the stored tenant address,
 * without a leading "/". A 401 fails with `DomainError.accessDenied`, any other HTTP failure
 * with `DomainError.unexpected`.
 */
export interface PavonoHttpClient {
  request(method: string, url: string, options?: PavonoHttpRequestOptions): Promise<unknown>;
}
