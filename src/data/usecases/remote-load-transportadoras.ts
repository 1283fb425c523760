/*
 * Downloads the carriers in one request without a query; the answer itself must be the list, since
 * `listOf` is not overridden here.
 */
import type { TransportadoraEntity } from "../../domain/entities/transportadora-entity";
import type { LoadTransportadoras } from "../../domain/usecases/remote/load-transportadoras";
import { RemoteTransportadoraModel } from "../models/remote/remote-transportadora-model";
import { RemotePlainLoader } from "./remote-plain-loader";

export class RemoteLoadTransportadoras extends RemotePlainLoader<TransportadoraEntity> implements LoadTransportadoras {
  protected readonly what = "carriers";

  protected read(json: unknown): TransportadoraEntity {
    return RemoteTransportadoraModel.fromJson(json).toEntity();
  }
}
