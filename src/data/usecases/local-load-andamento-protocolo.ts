import type { AndamentoProtocoloEntity } from "../../domain/entities/andamento-protocolo-entity";
import { DomainError } from "../../domain/errors/domain-error";
import type { LoadAndamentoProtocolo, LoadAndamentosAtuais } from "../../domain/usecases/load-andamento-protocolo";
import type { LocalStorageAndamentoProtocolo } from "../cache/local-storage-andamento-protocolo";
import { unexpectedOnException } from "./failure-styles";

/** An absent code or an exception is reported as `DomainError.unexpected`, nothing logged. */
export class LocalLoadAndamentoProtocolo implements LoadAndamentoProtocolo, LoadAndamentosAtuais {
  constructor(private readonly storage: LocalStorageAndamentoProtocolo) {}

  async loadAndamentoByCdProtocolo(cdProtocolo: number | undefined): Promise<AndamentoProtocoloEntity | undefined> {
    if (cdProtocolo === undefined) throw DomainError.unexpected;
    const andamentos = await unexpectedOnException(() => this.storage.loadAndamentoByCdProtocolo(cdProtocolo));
    return currentOf(andamentos);
  }

  /** Every stored movement read once, grouped by protocol in stored order; an exception is `DomainError.unexpected`. */
  async loadAndamentosAtuais(): Promise<ReadonlyMap<number, AndamentoProtocoloEntity>> {
    const andamentos = await unexpectedOnException(() => this.storage.getAll());
    const byProtocolo = new Map<number, AndamentoProtocoloEntity[]>();
    for (const andamento of andamentos) {
      if (andamento.cdProtocolo === undefined) continue;
      const group = byProtocolo.get(andamento.cdProtocolo);
      if (group === undefined) byProtocolo.set(andamento.cdProtocolo, [andamento]);
      else group.push(andamento);
    }
    const current = new Map<number, AndamentoProtocoloEntity>();
    for (const [cdProtocolo, group] of byProtocolo) {
      const atual = currentOf(group);
      if (atual !== undefined) current.set(cdProtocolo, atual);
    }
    return current;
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
