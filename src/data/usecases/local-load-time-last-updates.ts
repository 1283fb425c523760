/*
 * Reads the single stored row of last-update times, and gives an empty model when there is none,
 * so callers need no check for absence.
 */
import type { TimeLastUpdatesEntity } from "../../domain/entities/time-last-updates-entity";
import type { LoadLastUpdates } from "../../domain/usecases/load-last-updates";
import type { LocalStorageLastUpdates } from "../cache/local-storage-last-updates";
import { singleRowLocalId } from "../cache/single-row-local-id";
import { LocalTimeLastUpdatesModel } from "../models/local/local-time-last-updates-model";
import { unexpectedOnException } from "./failure-styles";

/** An exception is reported as `DomainError.unexpected`. */
export class LocalLoadTimeLastUpdates implements LoadLastUpdates {
  constructor(private readonly storage: LocalStorageLastUpdates) {}

  load(): Promise<TimeLastUpdatesEntity> {
    // The row is awaited inside the callback because ?? has to test the row and not its promise.
    // The empty model is only returned, not stored.
    return unexpectedOnException(async () => (await this.storage.getByLocalId(singleRowLocalId)) ?? new LocalTimeLastUpdatesModel());
  }
}
