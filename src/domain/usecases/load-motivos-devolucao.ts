/*
 * Contract for reading the return reasons as one unpaged list.
 */
import type { MotivoDevolucaoEntity } from "../entities/motivo-devolucao-entity";

export interface LoadMotivosDevolucao {
  load(): Promise<MotivoDevolucaoEntity[]>;
}
