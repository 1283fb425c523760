/*
 * Downloads the anomaly types in one request without a query; a refused access or a malformed
 * element rejects the whole load.
 */
import type { TipoAnomaliaEntity } from "../../domain/entities/tipo-anomalia-entity";
import type { LoadTiposAnomalias } from "../../domain/usecases/remote/load-tipos-anomalias";
import { RemoteTipoAnomaliaModel } from "../models/remote/remote-tipo-anomalia-model";
import { RemotePlainLoader } from "./remote-plain-loader";

export class RemoteLoadTiposAnomalias extends RemotePlainLoader<TipoAnomaliaEntity> implements LoadTiposAnomalias {
  protected readonly what = "anomaly types";

  protected read(json: unknown): TipoAnomaliaEntity {
    return RemoteTipoAnomaliaModel.fromJson(json).toEntity();
  }
}
