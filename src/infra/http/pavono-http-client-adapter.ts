import type { LocalStorageAccount } from "../../data/cache/local-storage-account";
import type { LocalStorageClient } from "../../data/cache/local-storage-client";
import { singleRowLocalId } from "../../data/cache/single-row-local-id";
import type { HttpClient } from "../../data/http/http-client";
import { dataCallFailure } from "../../data/http/http-error-mapping";
import type { PavonoHttpClient, PavonoHttpRequestOptions } from "../../data/http/pavono-http-client";
import { sendToTenant } from "../../data/http/tenant-request";
import { DomainError } from "../../domain/errors/domain-error";
import { CdUsuarioParams } from "../../domain/params/cd-usuario-params";

/**
 * The client of the tenant's server. The tenant address, and the account when the request
 * carries its token or its user code, are read from storage for every request, so a renewed
 * token or a new enrolment is used at once.
 */
export class PavonoHttpClientAdapter implements PavonoHttpClient {
  constructor(
    private readonly httpClient: HttpClient,
    private readonly clientStorage: LocalStorageClient,
    private readonly accountStorage: LocalStorageAccount,
  ) {}

  async request(
    method: string,
    url: string,
    { body, dateModif, headers, queryParams, useDefaultCdUsuarioQueryParams = false, useToken = true, timeLimitMs }: PavonoHttpRequestOptions = {},
  ): Promise<unknown> {
    try {
      const client = await this.clientStorage.getByLocalId(singleRowLocalId);
      // Read only for a request that carries it: the enrolment's must not depend on a stored account.
      const account = useToken || useDefaultCdUsuarioQueryParams ? await this.accountStorage.getByLocalId(singleRowLocalId) : undefined;
      let query = queryParams;
      if (useDefaultCdUsuarioQueryParams) {
        if (account?.id === undefined) throw DomainError.unexpected;
        query = new CdUsuarioParams({ cdUsuario: account.id, dateModif });
      }
      return await sendToTenant(this.httpClient, client, account, method, url, { body, headers, queryParams: query, useToken, timeLimitMs });
    } catch (error) {
      throw dataCallFailure(error);
    }
  }
}
