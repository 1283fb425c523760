import type { LocalStorageBasicOperations } from "../../domain/mixins/local-storage-basic-operations";
import type { LocalTransportadoraModel } from "../models/local/local-transportadora-model";

/** The stored carriers. */
export type LocalStorageTransportadora = LocalStorageBasicOperations<LocalTransportadoraModel>;
