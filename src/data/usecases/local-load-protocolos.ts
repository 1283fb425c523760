import type { ProtocoloEntity } from "../../domain/entities/protocolo-entity";
import type { LoadProtocolos } from "../../domain/usecases/load-protocolos";
import type { LocalStorageProtocolo } from "../cache/local-storage-protocolo";
import { loggedUnexpectedOnException, unexpectedOnException } from "./failure-styles";

export class LocalLoadProtocolos implements LoadProtocolos {
  constructor(private readonly storage: LocalStorageProtocolo) {}

  /** An exception is reported as `DomainError.unexpected`. */
  load(): Promise<ProtocoloEntity[]> {
    return unexpectedOnException(() => this.storage.getAll());
  }

  /** An exception is reported as `DomainError.unexpected`. */
  loadFirst(count: number): Promise<ProtocoloEntity[]> {
    return unexpectedOnException(() => this.storage.getFirstByCdProto(count));
  }

  /** An exception is logged and reported as `DomainError.unexpected`. */
  loadProtocoloListInLote(): Promise<ProtocoloEntity[]> {
    return loggedUnexpectedOnException(async () => (await this.storage.getAll()).filter((p) => p.hasAndamento === false));
  }
}
