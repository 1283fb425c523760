/*
 * Stores the reasons for return as a complete set, each converted to its local model first.
 */
import type { MotivoDevolucaoEntity } from "../../domain/entities/motivo-devolucao-entity";
import type { SaveMotivosDevolucao } from "../../domain/usecases/save-motivos-devolucao";
import type { LocalStorageMotivoDevolucao } from "../cache/local-storage-motivo-devolucao";
import { LocalMotivoDevolucaoModel } from "../models/local/local-motivo-devolucao-model";

/** Storage failures pass on as the storage raised (and logged) them. */
export class LocalSaveMotivosDevolucao implements SaveMotivosDevolucao {
  constructor(private readonly storage: LocalStorageMotivoDevolucao) {}

  async save(motivosDevolucao: readonly MotivoDevolucaoEntity[]): Promise<void> {
    // One call carries the whole list, so this class never empties the storage in a step of its
    // own.
    await this.storage.replaceAll(motivosDevolucao.map((e) => LocalMotivoDevolucaoModel.fromEntity(e)));
  }
}
