/*
 * Wires LocalSaveLotacoesSeguranca to a new LocalStorageLotacaoSegurancaAdapter, so each use case
 * holds an adapter of its own.
 */
import { LocalSaveLotacoesSeguranca } from "../../../data/usecases/local-save-lotacoes-seguranca";
import { LocalStorageLotacaoSegurancaAdapter } from "../../../infra/cache/local-storage-lotacao-seguranca-adapter";

export function makeLocalSaveLotacoesSeguranca(): LocalSaveLotacoesSeguranca {
  return new LocalSaveLotacoesSeguranca(new LocalStorageLotacaoSegurancaAdapter());
}
