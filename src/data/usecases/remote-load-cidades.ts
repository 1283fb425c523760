/*
 * Downloads cities page by page; paging, progress and totals are left to the shared paged loader.
 */
import type { CidadeEntity } from "../../domain/entities/cidade-entity";
import type { ProgressCallback, TotalCallback } from "../../domain/usecases/remote/download-contracts";
import type { LoadCidades } from "../../domain/usecases/remote/load-cidades";
import { RemoteCidadeModel } from "../models/remote/remote-cidade-model";
import { RemotePagedLoader } from "./remote-paged-loader";

export class RemoteLoadCidades extends RemotePagedLoader<CidadeEntity> implements LoadCidades {
  protected readonly label = "Cidades";

  load(date: Date | undefined, callback: ProgressCallback | undefined, page: number, onTotal?: TotalCallback): Promise<CidadeEntity[]> {
    // Both callbacks may be missing. `onTotal` hears a page's total only when it is a number, and
    // progress is told from page 1 on.
    return this.loadPage(date, callback, page, onTotal);
  }

  protected read(json: unknown): CidadeEntity {
    return RemoteCidadeModel.fromJson(json).toEntity();
  }
}
