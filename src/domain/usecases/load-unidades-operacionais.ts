import type { UnidadeOperacionalEntity } from "../entities/unidade-operacional-entity";

export interface LoadUnidadesOperacionais {
  load(): Promise<UnidadeOperacionalEntity[]>;
  /** The first active ("A") unit with the code, or undefined. */
  loadUnidadeOperacionalByCdUnidade(cdUnidade: number | undefined): Promise<UnidadeOperacionalEntity | undefined>;
  /** Every unit with the code, active or not. */
  loadAllUnidadesByAreaCdUnidade(cdUnidade: number | undefined): Promise<UnidadeOperacionalEntity[]>;
  /** The first unit with the code (an area's `cdUnidadeOperacional`); undefined for an absent code. */
  loadUnidadeOperacionalByCdArea(cdUnidade: number | undefined): Promise<UnidadeOperacionalEntity | undefined>;
}
