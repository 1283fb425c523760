import type { ProtocoloEntity } from "../entities/protocolo-entity";

export interface LoadProtocolos {
  load(): Promise<ProtocoloEntity[]>;
  /** The protocols a batch may move: those whose `hasAndamento` is false. */
  loadProtocoloListInLote(): Promise<ProtocoloEntity[]>;
}
