import type { ClientEntity } from "../../domain/entities/client-entity";

/**
 * The stored tenant configuration: at most one row, read at local id 1, its details reached
 * through its relation. An exception becomes `DomainError.unexpected`; other failures pass on.
 */
export interface LocalStorageClient {
  /** The stored configuration with its details in `result`; none stored is `DomainError.unexpected`. */
  getByLocalId(localId: number): Promise<ClientEntity>;
  /** Stores the configuration with its details (put first, in the same transaction). */
  save(client: ClientEntity): Promise<number>;
  /**
   * Makes the configuration the only one, at local id 1, with its details the only details:
   * both tables emptied and the new rows put in one transaction.
   */
  replace(client: ClientEntity): Promise<number>;
  /** Removes every configuration row; the details rows stay. */
  removeAll(): Promise<void>;
}
