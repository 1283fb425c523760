import type { LocalStorageBasicOperations } from "../../domain/mixins/local-storage-basic-operations";
import type { LocalMotivoDevolucaoModel } from "../models/local/local-motivo-devolucao-model";

/** The stored return reasons. */
export type LocalStorageMotivoDevolucao = LocalStorageBasicOperations<LocalMotivoDevolucaoModel>;
