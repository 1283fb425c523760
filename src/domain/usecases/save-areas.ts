import type { AreaEntity } from "../entities/area-entity";

export interface SaveAreas {
  /** Stores the areas, replacing those with the same `id`; with `replace`, only the given ones remain. */
  save(areas: readonly AreaEntity[], replace: boolean): Promise<void>;
}
