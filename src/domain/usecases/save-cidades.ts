import type { CidadeEntity } from "../entities/cidade-entity";

export interface SaveCidades {
  /** Stores the cities, replacing those with the same `id`; with `replace`, only the given ones remain. */
  save(cidades: readonly CidadeEntity[], replace: boolean): Promise<void>;
}
