import type { LocalStorageBasicOperations } from "../../domain/mixins/local-storage-basic-operations";
import type { LocalAndamentoProtocoloModel } from "../models/local/local-andamento-protocolo-model";

/** The stored movements, downloaded ones and those recorded on the device ("S", waiting for upload). */
export interface LocalStorageAndamentoProtocolo extends LocalStorageBasicOperations<LocalAndamentoProtocoloModel> {
  /** The protocol's stored movements in stored order; any failure is `DomainError.unexpected`. */
  loadAndamentoByCdProtocolo(cdProtocolo: number): Promise<LocalAndamentoProtocoloModel[]>;
  /**
   * In one transaction: removes every stored movement of each listed protocol (those waiting
   * for upload too), then stores the list. A failure is logged and passed on.
   */
  updateOrSaveMany(movements: readonly LocalAndamentoProtocoloModel[]): Promise<number[]>;
  /**
   * In one transaction: removes every stored movement but those waiting for upload ("S"), which
   * stay as they are, and stores the list. A failure is logged and passed on.
   */
  replaceAllButWaiting(movements: readonly LocalAndamentoProtocoloModel[]): Promise<number[]>;
  /**
   * Like `saveMany`, in one transaction, but a movement with a local id is written over its row
   * only when that row still holds the same movement (the same protocol and registration time):
   * otherwise nothing is written and the write fails (logged).
   */
  saveManyOverSameMovements(movements: readonly LocalAndamentoProtocoloModel[]): Promise<number[]>;
}
