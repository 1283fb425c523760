import type { ClientEntity } from "../entities/client-entity";

export interface SaveClient {
  /** Stores the tenant configuration with its details as the only one. */
  save(client: ClientEntity): Promise<void>;
}
