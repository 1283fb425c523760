/*
 * Reads the return reasons kept on the device, so the return screen can offer them without a
 * server call.
 */
import { LocalLoadMotivosDevolucao } from "../../../data/usecases/local-load-motivos-devolucao";
import { LocalStorageMotivosDevolucaoAdapter } from "../../../infra/cache/local-storage-motivos-devolucao-adapter";

export function makeLocalLoadMotivosDevolucao(): LocalLoadMotivosDevolucao {
  return new LocalLoadMotivosDevolucao(new LocalStorageMotivosDevolucaoAdapter());
}
