/*
 * The permission check reaches the device's location service through the GPS adapter alone.
 */
import { LocalCheckGpsPermission } from "../../../data/usecases/local-check-gps-permission";
import { makeGpsClientAdapter } from "../gps/make-gps-client-adapter";

export function makeLocalCheckGpsPermission(): LocalCheckGpsPermission {
  return new LocalCheckGpsPermission(makeGpsClientAdapter());
}
