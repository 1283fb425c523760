import type { TipoProtocoloEntity } from "../entities/tipo-protocolo-entity";

export interface SaveTiposProtocolo {
  /** Replaces the stored protocol types by the list. */
  save(tiposProtocolo: readonly TipoProtocoloEntity[]): Promise<void>;
}
