/*
 * Downloads districts page by page through the shared paged loader, adding only the label and the
 * element conversion.
 */
import type { BairroEntity } from "../../domain/entities/bairro-entity";
import type { ProgressCallback, TotalCallback } from "../../domain/usecases/remote/download-contracts";
import type { LoadBairros } from "../../domain/usecases/remote/load-bairros";
import { RemoteBairroModel } from "../models/remote/remote-bairro-model";
import { RemotePagedLoader } from "./remote-paged-loader";

export class RemoteLoadBairros extends RemotePagedLoader<BairroEntity> implements LoadBairros {
  protected readonly label = "Bairros";

  load(date: Date | undefined, callback: ProgressCallback | undefined, page: number, onTotal?: TotalCallback): Promise<BairroEntity[]> {
    // Pages count from 0 and use the base size of 500, so page 1 sends offset=500 and page=1 and
    // reports 500 as progress.
    return this.loadPage(date, callback, page, onTotal);
  }

  protected read(json: unknown): BairroEntity {
    return RemoteBairroModel.fromJson(json).toEntity();
  }
}
