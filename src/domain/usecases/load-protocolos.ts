import type { ProtocoloEntity } from "../entities/protocolo-entity";

export interface LoadProtocolos {
  load(): Promise<ProtocoloEntity[]>;
  /** The first `count` stored protocols in ascending `cdProto`: the beginning of a long list, read quickly. */
  loadFirst(count: number): Promise<ProtocoloEntity[]>;
  /** The protocols a batch may move: those whose `hasAndamento` is false. */
  loadProtocoloListInLote(): Promise<ProtocoloEntity[]>;
}
