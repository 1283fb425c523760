import type { AndamentoProtocoloEntity } from "../../domain/entities/andamento-protocolo-entity";
import { DomainError } from "../../domain/errors/domain-error";
import type { LoadAndamentoProtocolo } from "../../domain/usecases/load-andamento-protocolo";
import type { LocalStorageAndamentoProtocolo } from "../cache/local-storage-andamento-protocolo";
import { unexpectedOnException } from "./failure-styles";

/** An absent code or an exception is reported as `DomainError.unexpected`, nothing logged. */
export class LocalLoadAndamentoProtocolo implements LoadAndamentoProtocolo {
  constructor(private readonly storage: LocalStorageAndamentoProtocolo) {}

  async loadAndamentoByCdProtocolo(cdProtocolo: number | undefined): Promise<AndamentoProtocoloEntity | undefined> {
    if (cdProtocolo === undefined) throw DomainError.unexpected;
    const andamentos = await unexpectedOnException(() => this.storage.loadAndamentoByCdProtocolo(cdProtocolo));
    return currentOf(andamentos);
  }
}

/**
 * The movement a recording closes, the newest being the one of the highest local id (stored
 * order): the newest recorded on the device (no server id), else the newest server movement
 * still open, else the newest.
 */
function currentOf(andamentos: readonly AndamentoProtocoloEntity[]): AndamentoProtocoloEntity | undefined {
  const newestFirst = [...andamentos].reverse();
  return (
    newestFirst.find((a) => a.id === undefined) ??
    newestFirst.find((a) => a.dtAndamentoProtocoloEncerrado === undefined) ??
    newestFirst[0]
  );
}
