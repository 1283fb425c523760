/*
 * Keeps the times of the last updates as one single row, converted from the entity on each save.
 */
import type { TimeLastUpdatesEntity } from "../../domain/entities/time-last-updates-entity";
import type { SaveLastUpdates } from "../../domain/usecases/save-last-updates";
import type { LocalStorageLastUpdates } from "../cache/local-storage-last-updates";
import { LocalTimeLastUpdatesModel } from "../models/local/local-time-last-updates-model";
import { unexpectedOnException } from "./failure-styles";

/** An exception is reported as `DomainError.unexpected`. */
export class LocalSaveLastUpdates implements SaveLastUpdates {
  constructor(private readonly storage: LocalStorageLastUpdates) {}

  async save(times: TimeLastUpdatesEntity): Promise<void> {
    // The conversion sits inside the callback, so it runs under unexpectedOnException together
    // with the write.
    await unexpectedOnException(() => this.storage.saveSingleRow(LocalTimeLastUpdatesModel.fromEntity(times)));
  }
}
