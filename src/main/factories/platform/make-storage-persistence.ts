/*
 * Builds a new object for the browser's storage persistence at each call.
 */
import { WebStoragePersistence } from "../../../platform/storage/storage-persistence";

export function makeStoragePersistence(): WebStoragePersistence {
  return new WebStoragePersistence();
}
