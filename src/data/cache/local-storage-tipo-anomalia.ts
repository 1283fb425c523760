import type { LocalStorageBasicOperations } from "../../domain/mixins/local-storage-basic-operations";
import type { LocalTipoAnomaliaModel } from "../models/local/local-tipo-anomalia-model";

/** The stored anomaly types. */
export type LocalStorageTipoAnomalia = LocalStorageBasicOperations<LocalTipoAnomaliaModel>;
