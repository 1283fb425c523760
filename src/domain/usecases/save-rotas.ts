import type { RotaEntity } from "../entities/rota-entity";

export interface SaveRotas {
  /** Replaces every stored route and stop by the routes and their stops. */
  save(rotas: readonly RotaEntity[]): Promise<void>;
}
