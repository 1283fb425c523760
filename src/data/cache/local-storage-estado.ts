import type { LocalStorageBasicOperations } from "../../domain/mixins/local-storage-basic-operations";
import type { LocalEstadoModel } from "../models/local/local-estado-model";

/** The stored states. */
export type LocalStorageEstado = LocalStorageBasicOperations<LocalEstadoModel>;
