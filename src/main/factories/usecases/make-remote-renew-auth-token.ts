/*
 * Wires RemoteRenewAuthToken to account and client storage constructed here, then the plain HTTP
 * adapter and path; here storage comes before HTTP, unlike in makeRemoteAuthentication.
 */
import { RemoteRenewAuthToken } from "../../../data/usecases/remote-renew-auth-token";
import { LocalStorageAccountAdapter } from "../../../infra/cache/local-storage-account-adapter";
import { LocalStorageClientAdapter } from "../../../infra/cache/local-storage-client-adapter";
import { makeHttpAdapter } from "../http/make-http-adapter";

export function makeRemoteRenewAuthToken(): RemoteRenewAuthToken {
  return new RemoteRenewAuthToken(new LocalStorageAccountAdapter(), new LocalStorageClientAdapter(), makeHttpAdapter(), "api/auth/refreshtoken");
}
