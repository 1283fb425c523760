import type { LocalStorageBasicOperations } from "../../domain/mixins/local-storage-basic-operations";
import type { LocalBairroModel } from "../models/local/local-bairro-model";

/** The stored districts. */
export interface LocalStorageBairro extends LocalStorageBasicOperations<LocalBairroModel> {
  /** Replaces the stored districts with the same `id`, in one transaction; a failure is logged and passed on. */
  updateOrSaveMany(districts: readonly LocalBairroModel[]): Promise<number[]>;
}
