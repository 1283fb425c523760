/*
 * Hands over the whole carrier table as the storage lists it, with no filter or sorting, and puts
 * the read under the logged failure rule.
 */
import type { TransportadoraEntity } from "../../domain/entities/transportadora-entity";
import type { LoadTranspotadoras } from "../../domain/usecases/load-transpotadoras";
import type { LocalStorageTransportadora } from "../cache/local-storage-transportadora";
import { loggedUnexpectedOnException } from "./failure-styles";

/** An exception is logged and reported as `DomainError.unexpected`. */
export class LocalLoadTransportadoras implements LoadTranspotadoras {
  constructor(private readonly storage: LocalStorageTransportadora) {}

  load(): Promise<TransportadoraEntity[]> {
    return loggedUnexpectedOnException(() => this.storage.getAll());
  }
}
