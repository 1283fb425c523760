import { WebStoragePersistence, type StoragePersistence } from "../../../platform/storage/storage-persistence";

// One for the whole run, so that a refusal is logged once.
let storagePersistence: StoragePersistence | undefined;

export function makeStoragePersistence(): StoragePersistence {
  storagePersistence ??= new WebStoragePersistence();
  return storagePersistence;
}
