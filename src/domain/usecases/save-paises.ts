import type { PaisEntity } from "../entities/pais-entity";

export interface SavePaises {
  /** Replaces the stored countries by the list. */
  save(paises: readonly PaisEntity[]): Promise<void>;
}
