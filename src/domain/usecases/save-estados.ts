import type { EstadoEntity } from "../entities/estado-entity";

export interface SaveEstados {
  /** Adds the states to those stored; with `replace`, only the given ones remain. */
  save(estados: readonly EstadoEntity[], replace: boolean): Promise<void>;
}
