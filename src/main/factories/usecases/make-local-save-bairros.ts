/*
 * Wires LocalSaveBairros to a LocalStorageBairroAdapter that is constructed anew on each call.
 */
import { LocalSaveBairros } from "../../../data/usecases/local-save-bairros";
import { LocalStorageBairroAdapter } from "../../../infra/cache/local-storage-bairro-adapter";

export function makeLocalSaveBairros(): LocalSaveBairros {
  return new LocalSaveBairros(new LocalStorageBairroAdapter());
}
