import type { TimeLastUpdatesEntity } from "../entities/time-last-updates-entity";

export interface LoadLastUpdates {
  /** The times of the last complete downloads; all absent before the first. */
  load(): Promise<TimeLastUpdatesEntity>;
}
