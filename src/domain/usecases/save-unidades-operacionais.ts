import type { UnidadeOperacionalEntity } from "../entities/unidade-operacional-entity";

export interface SaveUnidadesOperacionais {
  /** Stores the operational units, replacing those with the same `id`; with `replace`, only the given ones remain. */
  save(unidadesOperacionais: readonly UnidadeOperacionalEntity[], replace: boolean): Promise<void>;
}
