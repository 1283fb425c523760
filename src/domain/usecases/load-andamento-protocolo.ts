import type { AndamentoProtocoloEntity } from "../entities/andamento-protocolo-entity";

export interface LoadAndamentoProtocolo {
  /**
   * The protocol's current movement, the one a recording closes: the newest recorded on the
   * device, else the newest open one from the server, else the newest; undefined without any.
   */
  loadAndamentoByCdProtocolo(cdProtocolo: number | undefined): Promise<AndamentoProtocoloEntity | undefined>;
}

export interface LoadAndamentosAtuais {
  /** The current movement of every protocol that has one, by protocol code, read at once. */
  loadAndamentosAtuais(): Promise<ReadonlyMap<number, AndamentoProtocoloEntity>>;
}
