/*
 * Wires LocalSaveMotivosDevolucao to a LocalStorageMotivosDevolucaoAdapter, constructing both anew
 * whenever a caller asks for the use case.
 */
import { LocalSaveMotivosDevolucao } from "../../../data/usecases/local-save-motivos-devolucao";
import { LocalStorageMotivosDevolucaoAdapter } from "../../../infra/cache/local-storage-motivos-devolucao-adapter";

export function makeLocalSaveMotivosDevolucao(): LocalSaveMotivosDevolucao {
  return new LocalSaveMotivosDevolucao(new LocalStorageMotivosDevolucaoAdapter());
}
