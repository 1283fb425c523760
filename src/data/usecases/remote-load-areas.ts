/*
 * Downloads areas one page at a time; the caller raises the page number until an empty list comes
 * back.
 */
import type { AreaEntity } from "../../domain/entities/area-entity";
import type { ProgressCallback, TotalCallback } from "../../domain/usecases/remote/download-contracts";
import type { LoadAreas } from "../../domain/usecases/remote/load-areas";
import { RemoteAreaModel } from "../models/remote/remote-area-model";
import { RemotePagedLoader } from "./remote-paged-loader";

export class RemoteLoadAreas extends RemotePagedLoader<AreaEntity> implements LoadAreas {
  /**
   * Shown to the user in the progress text, as in "Carregando Areas" followed by "500 de 1234" for
   * page 1.
   */
  protected readonly label = "Areas";

  load(date: Date | undefined, callback: ProgressCallback | undefined, page: number, onTotal?: TotalCallback): Promise<AreaEntity[]> {
    return this.loadPage(date, callback, page, onTotal);
  }

  protected read(json: unknown): AreaEntity {
    return RemoteAreaModel.fromJson(json).toEntity();
  }
}
