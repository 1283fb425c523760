import type { TimeLastUpdatesEntity } from "../../../domain/entities/time-last-updates-entity";

/** The stored times of the last complete downloads (one row, at local id 1). */
export class LocalTimeLastUpdatesModel implements TimeLastUpdatesEntity {
  localId: number | undefined;
  areas: Date | undefined;
  unidadesOperacionais: Date | undefined;
  bairros: Date | undefined;
  cidades: Date | undefined;
  usuarios: Date | undefined;

  /** Every stored field but `localId`, which the store assigns. */
  constructor(init: TimeLastUpdatesEntity = {}) {
    this.areas = init.areas;
    this.unidadesOperacionais = init.unidadesOperacionais;
    this.bairros = init.bairros;
    this.cidades = init.cidades;
    this.usuarios = init.usuarios;
  }

  /** A new, unstored row with the five times of the entity. */
  static fromEntity(times: TimeLastUpdatesEntity): LocalTimeLastUpdatesModel {
    return new LocalTimeLastUpdatesModel(times);
  }
}
