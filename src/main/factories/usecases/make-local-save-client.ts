/*
 * Wires LocalSaveClient to the same pair of storage adapter factories as makeLocalRemoveClient, in
 * the same order: client, then client result.
 */
import { LocalSaveClient } from "../../../data/usecases/local-save-client";
import { makeLocalStorageClientAdapter } from "../cache/make-local-storage-client-adapter";
import { makeLocalStorageClientResultAdapter } from "../cache/make-local-storage-client-result-adapter";

export function makeLocalSaveClient(): LocalSaveClient {
  return new LocalSaveClient(makeLocalStorageClientAdapter(), makeLocalStorageClientResultAdapter());
}
