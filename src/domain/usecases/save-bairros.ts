import type { BairroEntity } from "../entities/bairro-entity";

export interface SaveBairros {
  /** Stores the districts, replacing those with the same `id`; with `replace`, only the given ones remain. */
  save(bairros: readonly BairroEntity[], replace: boolean): Promise<void>;
}
