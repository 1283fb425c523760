/*
 * Loads a list of one user's data from the tenant's server. loadFor reads the stored client and
 * account, has the caller's function build the query from a user code, sends an authenticated GET
 * and passes the answer to readElements, which converts elements through the subclass's read.
 */
import { DomainError } from "../../domain/errors/domain-error";
import type { QueryParams } from "../../domain/params/query-params";
import type { LocalStorageAccount } from "../cache/local-storage-account";
import type { LocalStorageClient } from "../cache/local-storage-client";
import { singleRowLocalId } from "../cache/single-row-local-id";
import type { HttpClient } from "../http/http-client";
import { dataCallFailure } from "../http/http-error-mapping";
import { sendToTenant } from "../http/tenant-request";
import { readElements } from "./read-elements";

/** A download of one user's data that makes its own authenticated GET. */
export abstract class RemoteOwnBearerLoader<E> {
  protected abstract readonly what: string;

  constructor(
    protected readonly httpClient: HttpClient,
    protected readonly clientStorage: LocalStorageClient,
    protected readonly accountStorage: LocalStorageAccount,
    protected readonly path: string,
  ) {}

  /** The data of the given user, else of the signed-in one; nothing is sent without an account. */
  protected async loadFor(cdUsuario: number | undefined, paramsOf: (cdUsuario: number) => QueryParams): Promise<E[]> {
    try {
      const client = await this.clientStorage.getByLocalId(singleRowLocalId);
      const account = await this.accountStorage.getByLocalId(singleRowLocalId);
      // The id doubles as the sign-in check, so even an explicit cdUsuario needs a stored account.
      // The throw lands in the catch below and goes through dataCallFailure like a failed request.
      if (account?.id === undefined) throw DomainError.unexpected;
      // With cdUsuario undefined and account id 1, paramsOf receives 1; a cdUsuario of 0 is kept,
      // since ?? replaces only null and undefined.
      const queryParams = paramsOf(cdUsuario ?? account.id);
      const answer = await sendToTenant(this.httpClient, client, account, "get", this.path, { queryParams, useToken: true });
      return readElements(answer, this.what, (json) => this.read(json));
    } catch (error) {
      throw dataCallFailure(error);
    }
  }

  protected abstract read(json: unknown): E;
}
