/*
 * Downloads the signed-in user's anomalies, leaving the request to the base loader and supplying
 * the parameters and the element conversion.
 */
import type { AnomaliaEntity } from "../../domain/entities/anomalia-entity";
import type { LoadAnomalias } from "../../domain/usecases/remote/load-anomalias";
import { RemoteAnomaliaModel } from "../models/remote/remote-anomalia-model";
import { makeRemoteLoadAnomaliaParams } from "./params/remote-load-anomalias-params";
import { RemoteOwnBearerLoader } from "./remote-own-bearer-loader";

export class RemoteLoadAnomalias extends RemoteOwnBearerLoader<AnomaliaEntity> implements LoadAnomalias {
  protected readonly what = "anomalies";

  /** The signed-in user's. */
  load(): Promise<AnomaliaEntity[]> {
    // No code is passed, so the request needs a stored account to take codUsuario from; it also
    // needs the stored tenant configuration.
    return this.loadFor(undefined, makeRemoteLoadAnomaliaParams);
  }

  protected read(json: unknown): AnomaliaEntity {
    return RemoteAnomaliaModel.fromJson(json).toEntity();
  }
}
