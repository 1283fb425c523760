import type { AccountEntity } from "../../domain/entities/account-entity";
import type { ClientEntity } from "../../domain/entities/client-entity";
import { DomainError } from "../../domain/errors/domain-error";
import type { QueryParams } from "../../domain/params/query-params";
import { assembleApiAuthToken } from "./api-auth-token-assembler";
import { assemblyApiUrl } from "./api-url-assembler";
import type { HttpClient, HttpRequestOptions } from "./http-client";

export interface TenantRequest extends HttpRequestOptions {
  readonly queryParams?: QueryParams | undefined;
  /** Whether the account's access token goes with the request as its bearer. */
  readonly useToken: boolean;
}

/**
 * Sends a request to the stored tenant's server: its address + "/" + the path + the query.
 * A configuration without an address, or a bearer request without an account that has a
 * token, fails with `DomainError.unexpected` and sends nothing.
 */
export function sendToTenant(
  httpClient: HttpClient,
  client: ClientEntity,
  account: AccountEntity | undefined,
  method: string,
  path: string,
  { body, headers, queryParams, useToken, timeLimitMs }: TenantRequest,
): Promise<unknown> {
  const base = client.result?.clientURL;
  if (base === undefined) throw DomainError.unexpected;
  const address = assemblyApiUrl(base, path, { queryParams });
  let sent: Record<string, string> | undefined;
  if (useToken) {
    const token = account?.token;
    if (account === undefined || token === undefined) throw DomainError.unexpected;
    sent = assembleApiAuthToken({ ...account, token }, { headers });
  }
  return httpClient.request(method, address, { body, headers: sent, timeLimitMs });
}
