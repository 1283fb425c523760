/*
 * Wires RemoteAuthentication to the plain HTTP adapter, the stored client and the sign-in path; no
 * account storage is passed in.
 */
import { RemoteAuthentication } from "../../../data/usecases/remote-authentication";
import { makeLocalStorageClientAdapter } from "../cache/make-local-storage-client-adapter";
import { makeHttpAdapter } from "../http/make-http-adapter";

export function makeRemoteAuthentication(): RemoteAuthentication {
  return new RemoteAuthentication(makeHttpAdapter(), makeLocalStorageClientAdapter(), "api/auth/signin");
}
