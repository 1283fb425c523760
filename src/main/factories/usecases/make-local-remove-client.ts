/*
 * Wires LocalRemoveClient to two storage adapters from the cache factories, the client adapter
 * first and the client result adapter second.
 */
import { LocalRemoveClient } from "../../../data/usecases/local-remove-client";
import { makeLocalStorageClientAdapter } from "../cache/make-local-storage-client-adapter";
import { makeLocalStorageClientResultAdapter } from "../cache/make-local-storage-client-result-adapter";

export function makeLocalRemoveClient(): LocalRemoveClient {
  return new LocalRemoveClient(makeLocalStorageClientAdapter(), makeLocalStorageClientResultAdapter());
}
