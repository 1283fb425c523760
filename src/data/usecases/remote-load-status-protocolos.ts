/*
 * Downloads the protocol statuses in one request without a query. The base loader drives the
 * download and calls back into `read` to turn the JSON elements into entities.
 */
import type { StatusProtocoloEntity } from "../../domain/entities/status-protocolo-entity";
import type { LoadStatusProtocolos } from "../../domain/usecases/remote/load-status-protocolos";
import { RemoteStatusProtocoloModel } from "../models/remote/remote-status-protocolo-model";
import { RemotePlainLoader } from "./remote-plain-loader";

export class RemoteLoadStatusProtocolos extends RemotePlainLoader<StatusProtocoloEntity> implements LoadStatusProtocolos {
  protected readonly what = "protocol statuses";

  protected read(json: unknown): StatusProtocoloEntity {
    return RemoteStatusProtocoloModel.fromJson(json).toEntity();
  }
}
