import type { ClientEntity } from "../../domain/entities/client-entity";
import type { SaveClient } from "../../domain/usecases/save-client";
import type { LocalStorageClient } from "../cache/local-storage-client";
import type { LocalStorageClientResult } from "../cache/local-storage-client-result";
import { unexpectedOnException } from "./failure-styles";

/** An exception is reported as `DomainError.unexpected`; a configuration without details is a programming error. */
export class LocalSaveClient implements SaveClient {
  constructor(
    private readonly clientStorage: LocalStorageClient,
    // The details are emptied by the client storage's replacement, in the same transaction.
    readonly clientResultStorage: LocalStorageClientResult,
  ) {}

  async save(client: ClientEntity): Promise<void> {
    await unexpectedOnException(() => this.clientStorage.replace(client));
  }
}
