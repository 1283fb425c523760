import type { RemoveClient } from "../../domain/usecases/remove-client";
import type { LocalStorageClient } from "../cache/local-storage-client";
import type { LocalStorageClientResult } from "../cache/local-storage-client-result";
import { unexpectedOnException } from "./failure-styles";

/** An exception is reported as `DomainError.unexpected`; other failures pass on. */
export class LocalRemoveClient implements RemoveClient {
  constructor(
    private readonly clientStorage: LocalStorageClient,
    private readonly clientResultStorage: LocalStorageClientResult,
  ) {}

  async remove(): Promise<void> {
    await unexpectedOnException(async () => {
      // The configuration first: once it is gone the device counts as not enrolled, and details
      // left behind are emptied by the next enrolment.
      await this.clientStorage.removeAll();
      await this.clientResultStorage.removeAll();
    });
  }
}
