import type { UnidadeOperacionalEntity } from "../../domain/entities/unidade-operacional-entity";
import type { LocalStorageBasicOperations } from "../../domain/mixins/local-storage-basic-operations";
import type { LocalUnidadeOperacionalModel } from "../models/local/local-unidade-operacional-model";

/** The stored operational units. */
export interface LocalStorageUnidadeOperacional extends LocalStorageBasicOperations<LocalUnidadeOperacionalModel> {
  /**
   * A copy of the first stored unit with this id. None is a programming error (a
   * `NoElementError`, passed on); an exception is logged and becomes `DomainError.unexpected`.
   */
  loadUnidadeOperacional(id: number): Promise<UnidadeOperacionalEntity>;
  /** Replaces the stored units with the same `id`, in one transaction; a failure is logged and passed on. */
  updateOrSaveMany(units: readonly LocalUnidadeOperacionalModel[]): Promise<number[]>;
}
