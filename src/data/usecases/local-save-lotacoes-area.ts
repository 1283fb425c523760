/*
 * Makes the given area assignments the stored set, after converting each to its local model.
 */
import type { LotacaoAreaEntity } from "../../domain/entities/lotacao-area-entity";
import type { SaveLotacoesArea } from "../../domain/usecases/save-lotacoes-area";
import type { LocalStorageLotacaoArea } from "../cache/local-storage-lotacao-area";
import { LocalLotacaoAreaModel } from "../models/local/local-lotacao-area-model";

/** Storage failures pass on as the storage raised (and logged) them. */
export class LocalSaveLotacoesArea implements SaveLotacoesArea {
  constructor(private readonly storage: LocalStorageLotacaoArea) {}

  async save(lotacoesArea: readonly LotacaoAreaEntity[]): Promise<void> {
    // The argument is built first: if a conversion throws, replaceAll is never called and the
    // stored rows stay.
    await this.storage.replaceAll(lotacoesArea.map((e) => LocalLotacaoAreaModel.fromEntity(e)));
  }
}
