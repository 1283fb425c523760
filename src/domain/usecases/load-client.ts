import type { ClientEntity } from "../entities/client-entity";

export interface LoadClient {
  /** The tenant configuration; fails with `DomainError.unexpected` when the device is not enrolled. */
  load(): Promise<ClientEntity>;
}
