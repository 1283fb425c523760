import type { LocalStorageBasicOperations } from "../../domain/mixins/local-storage-basic-operations";
import type { LocalRotaModel } from "../models/local/local-rota-model";

/** The stored routes; their stops are stored with them through `areaDependencies`. */
export type LocalStorageRota = LocalStorageBasicOperations<LocalRotaModel>;
