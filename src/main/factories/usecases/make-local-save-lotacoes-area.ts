/*
 * Wires LocalSaveLotacoesArea to a new LocalStorageLotacaoAreaAdapter, so each use case holds its
 * own adapter.
 */
import { LocalSaveLotacoesArea } from "../../../data/usecases/local-save-lotacoes-area";
import { LocalStorageLotacaoAreaAdapter } from "../../../infra/cache/local-storage-lotacao-area-adapter";

export function makeLocalSaveLotacoesArea(): LocalSaveLotacoesArea {
  return new LocalSaveLotacoesArea(new LocalStorageLotacaoAreaAdapter());
}
