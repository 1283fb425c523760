/*
 * Looks up operational units in the local storage, each read under the logged failure rule. Two of
 * the lookups fetch the whole table and select in memory by the unit's id, while the lookup by
 * area code leaves the choice to the storage. They differ in whether the status counts and in what
 * an absent code does.
 */
import type { UnidadeOperacionalEntity } from "../../domain/entities/unidade-operacional-entity";
import type { LoadUnidadesOperacionais } from "../../domain/usecases/load-unidades-operacionais";
import type { LocalStorageUnidadeOperacional } from "../cache/local-storage-unidade-operacional";
import { loggedUnexpectedOnException } from "./failure-styles";

/**
 * Compared by strict equality, so a unit with status "a" is not active.
 */
const active = "A";

/** An exception is logged and reported as `DomainError.unexpected`. */
export class LocalLoadUnidadesOperacionais implements LoadUnidadesOperacionais {
  constructor(private readonly storage: LocalStorageUnidadeOperacional) {}

  load(): Promise<UnidadeOperacionalEntity[]> {
    return loggedUnexpectedOnException(() => this.storage.getAll());
  }

  loadUnidadeOperacionalByCdUnidade(cdUnidade: number | undefined): Promise<UnidadeOperacionalEntity | undefined> {
    // With an inactive and an active unit both of id 1, the active one is found even if it is
    // stored second.
    return loggedUnexpectedOnException(async () => (await this.storage.getAll()).find((u) => u.id === cdUnidade && u.idUnidadeOperacionalStatus === active));
  }

  loadAllUnidadesByAreaCdUnidade(cdUnidade: number | undefined): Promise<UnidadeOperacionalEntity[]> {
    // Status plays no part here, so inactive units of the code are returned too; no match gives an
    // empty array.
    return loggedUnexpectedOnException(async () => (await this.storage.getAll()).filter((u) => u.id === cdUnidade));
  }

  async loadUnidadeOperacionalByCdArea(cdUnidade: number | undefined): Promise<UnidadeOperacionalEntity | undefined> {
    // An absent code is answered without touching the storage, so it can neither fail nor be
    // logged.
    if (cdUnidade === undefined) return undefined;
    return loggedUnexpectedOnException(() => this.storage.loadUnidadeOperacional(cdUnidade));
  }
}
