import type { TimeLastUpdatesEntity } from "../entities/time-last-updates-entity";

export interface SaveLastUpdates {
  /** Stores the times of the last complete downloads as the only row. */
  save(times: TimeLastUpdatesEntity): Promise<void>;
}
