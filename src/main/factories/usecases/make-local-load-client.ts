/*
 * Reads the client kept on the device, through an adapter created for this use case.
 */
import { LocalLoadClient } from "../../../data/usecases/local-load-client";
import { LocalStorageClientAdapter } from "../../../infra/cache/local-storage-client-adapter";

export function makeLocalLoadClient(): LocalLoadClient {
  return new LocalLoadClient(new LocalStorageClientAdapter());
}
