/*
 * Wires the tenant client from new parts on each call. Separate instances still agree on tenant
 * and account, because the client looks both up in storage for every request.
 */
import { LocalStorageAccountAdapter } from "../../../infra/cache/local-storage-account-adapter";
import { LocalStorageClientAdapter } from "../../../infra/cache/local-storage-client-adapter";
import { PavonoHttpClientAdapter } from "../../../infra/http/pavono-http-client-adapter";
import { makeHttpAdapter } from "./make-http-adapter";

/** The tenant-server client over a new `HttpAdapter` and new storage adapters. */
export function makePavonoHttpAdapter(): PavonoHttpClientAdapter {
  return new PavonoHttpClientAdapter(makeHttpAdapter(), new LocalStorageClientAdapter(), new LocalStorageAccountAdapter());
}
