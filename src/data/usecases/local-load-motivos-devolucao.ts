/*
 * Reads the whole table of `MotivoDevolucaoEntity` rows on each call, with no filter or sorting of
 * its own. Failures that are not exceptions reach the caller unconverted, so `DomainError` is not
 * the only possible rejection.
 */
import type { MotivoDevolucaoEntity } from "../../domain/entities/motivo-devolucao-entity";
import type { LoadMotivosDevolucao } from "../../domain/usecases/load-motivos-devolucao";
import type { LocalStorageMotivoDevolucao } from "../cache/local-storage-motivo-devolucao";
import { loggedUnexpectedOnException } from "./failure-styles";

/** An exception is logged and reported as `DomainError.unexpected`. */
export class LocalLoadMotivosDevolucao implements LoadMotivosDevolucao {
  constructor(private readonly storage: LocalStorageMotivoDevolucao) {}

  load(): Promise<MotivoDevolucaoEntity[]> {
    return loggedUnexpectedOnException(() => this.storage.getAll());
  }
}
