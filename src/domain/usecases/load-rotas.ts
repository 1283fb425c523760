import type { RotaEntity } from "../entities/rota-entity";

export interface LoadRotas {
  /** The routes by `idRota`, each with its stops by `ordem`, their areas and the protocols expected there. */
  load(): Promise<RotaEntity[]>;
}
