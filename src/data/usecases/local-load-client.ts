import type { ClientEntity } from "../../domain/entities/client-entity";
import type { LoadClient } from "../../domain/usecases/load-client";
import type { LocalStorageClient } from "../cache/local-storage-client";
import { singleRowLocalId } from "../cache/single-row-local-id";
import { unexpectedOnException } from "./failure-styles";

/** An exception is reported as `DomainError.unexpected`, as is a device that is not enrolled. */
export class LocalLoadClient implements LoadClient {
  constructor(private readonly storage: LocalStorageClient) {}

  load(): Promise<ClientEntity> {
    return unexpectedOnException(() => this.storage.getByLocalId(singleRowLocalId));
  }
}
