// What the password sign-in and the Microsoft sign-in share: the unauthenticated POST to the
// tenant's server and the way their failures reach the caller.
import { DomainError } from "../../domain/errors/domain-error";
import { isExceptionToConvert } from "../../domain/errors/is-exception";
import { devLog } from "../../platform/log/log";
import type { LocalStorageClient } from "../cache/local-storage-client";
import { singleRowLocalId } from "../cache/single-row-local-id";
import type { HttpClient } from "../http/http-client";
import { HttpError } from "../http/http-error";
import { signInFailure } from "../http/http-error-mapping";
import { sendToTenant } from "../http/tenant-request";
import type { JsonObject } from "../models/json-object-reader";

/** POSTs the body to the stored tenant's server, without a bearer token. */
export async function postSignIn(httpClient: HttpClient, clientStorage: LocalStorageClient, path: string, body: JsonObject): Promise<unknown> {
  const client = await clientStorage.getByLocalId(singleRowLocalId);
  return sendToTenant(httpClient, client, undefined, "post", path, { body, useToken: false });
}

/**
 * HTTP failures become the sign-in's `DomainError` values and a `DomainError` passes as it
 * is; any other exception is logged as its text and becomes `otherwise` (programming errors
 * pass unchanged).
 */
export async function signInHandled<R>(work: () => Promise<R>, otherwise: () => Error = () => DomainError.unexpected): Promise<R> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof HttpError) throw signInFailure(error);
    if (!isExceptionToConvert(error)) throw error;
    devLog.log(String(error));
    throw otherwise();
  }
}
