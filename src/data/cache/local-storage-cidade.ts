import type { LocalStorageBasicOperations } from "../../domain/mixins/local-storage-basic-operations";
import type { LocalCidadeModel } from "../models/local/local-cidade-model";

/** The stored cities. */
export interface LocalStorageCidade extends LocalStorageBasicOperations<LocalCidadeModel> {
  /** Replaces the stored cities with the same `id`, in one transaction; a failure is logged and passed on. */
  updateOrSaveMany(cities: readonly LocalCidadeModel[]): Promise<number[]>;
}
