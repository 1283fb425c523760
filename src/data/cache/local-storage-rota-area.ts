import type { LocalStorageBasicOperations } from "../../domain/mixins/local-storage-basic-operations";
import type { LocalRotaAreaModel } from "../models/local/local-rota-area-model";

/** The stored stops of the routes. */
export interface LocalStorageRotaArea extends LocalStorageBasicOperations<LocalRotaAreaModel> {
  /** The stops whose `idRota` is the route id, in stored order; failures pass on, nothing logged. */
  getByIdRota(idRota: number): Promise<LocalRotaAreaModel[]>;
}
