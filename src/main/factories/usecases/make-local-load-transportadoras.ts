/*
 * Reads the carriers kept on the device, which the hand-over screen offers for selection.
 */
import { LocalLoadTransportadoras } from "../../../data/usecases/local-load-transportadoras";
import { LocalStorageTransportadoraAdapter } from "../../../infra/cache/local-storage-transportadora-adapter";

export function makeLocalLoadTransportadoras(): LocalLoadTransportadoras {
  return new LocalLoadTransportadoras(new LocalStorageTransportadoraAdapter());
}
