/*
 * Downloads the protocol types in one request without a query, relying on the base loader for
 * everything except the conversion from JSON to entity.
 */
import type { TipoProtocoloEntity } from "../../domain/entities/tipo-protocolo-entity";
import type { LoadTiposProtocolos } from "../../domain/usecases/remote/load-tipos-protocolos";
import { RemoteTipoProtocoloModel } from "../models/remote/remote-tipo-protocolo-model";
import { RemotePlainLoader } from "./remote-plain-loader";

export class RemoteLoadTiposProtocolos extends RemotePlainLoader<TipoProtocoloEntity> implements LoadTiposProtocolos {
  protected readonly what = "protocol types";

  protected read(json: unknown): TipoProtocoloEntity {
    return RemoteTipoProtocoloModel.fromJson(json).toEntity();
  }
}
