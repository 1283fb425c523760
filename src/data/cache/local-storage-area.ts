import type { AreaEntity } from "../../domain/entities/area-entity";
import type { LocalStorageBasicOperations } from "../../domain/mixins/local-storage-basic-operations";
import type { LocalAreaModel } from "../models/local/local-area-model";

/** The stored areas. */
export interface LocalStorageArea extends LocalStorageBasicOperations<LocalAreaModel> {
  /**
   * A copy of the first stored area with this id. None is a programming error (a
   * `NoElementError`, passed on); an exception is logged and becomes `DomainError.unexpected`.
   */
  loadArea(id: number): Promise<AreaEntity>;
  /** The stored areas with this id, in stored order; failures pass on, nothing logged. */
  getById(id: number): Promise<LocalAreaModel[]>;
  /** Replaces the stored areas with the same `id`, in one transaction; a failure is logged and passed on. */
  updateOrSaveMany(areas: readonly LocalAreaModel[]): Promise<number[]>;
}
