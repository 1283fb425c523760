/*
 * Downloads the reasons for returning a delivery in one request without a query, converting each
 * element through the remote model. An answer with no content is an error, not an empty list.
 */
import type { MotivoDevolucaoEntity } from "../../domain/entities/motivo-devolucao-entity";
import type { LoadMotivosDevolucao } from "../../domain/usecases/remote/load-motivos-devolucao";
import { RemoteMotivoDevolucaoModel } from "../models/remote/remote-motivo-devolucao-model";
import { RemotePlainLoader } from "./remote-plain-loader";

export class RemoteLoadMotivosDevolucao extends RemotePlainLoader<MotivoDevolucaoEntity> implements LoadMotivosDevolucao {
  protected readonly what = "return reasons";

  protected read(json: unknown): MotivoDevolucaoEntity {
    return RemoteMotivoDevolucaoModel.fromJson(json).toEntity();
  }
}
