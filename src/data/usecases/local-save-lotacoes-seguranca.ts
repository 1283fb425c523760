/*
 * Converts security assignments to local models and swaps them in for the stored ones with one
 * replaceAll call.
 */
import type { LotacaoSegurancaEntity } from "../../domain/entities/lotacao-seguranca-entity";
import type { SaveLotacoesSeguranca } from "../../domain/usecases/save-lotacoes-seguranca";
import type { LocalStorageLotacaoSeguranca } from "../cache/local-storage-lotacao-seguranca";
import { LocalLotacaoSegurancaModel } from "../models/local/local-lotacao-seguranca-model";

/** Storage failures pass on as the storage raised (and logged) them. */
export class LocalSaveLotacoesSeguranca implements SaveLotacoesSeguranca {
  constructor(private readonly storage: LocalStorageLotacaoSeguranca) {}

  async save(lotacoesSeguranca: readonly LotacaoSegurancaEntity[]): Promise<void> {
    // There is no merge with earlier rows, so the caller has to pass the complete list, not just
    // the changes.
    await this.storage.replaceAll(lotacoesSeguranca.map((e) => LocalLotacaoSegurancaModel.fromEntity(e)));
  }
}
