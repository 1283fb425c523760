import type { MotivoDevolucaoEntity } from "../entities/motivo-devolucao-entity";

export interface SaveMotivosDevolucao {
  /** Replaces the stored return reasons by the list. */
  save(motivosDevolucao: readonly MotivoDevolucaoEntity[]): Promise<void>;
}
