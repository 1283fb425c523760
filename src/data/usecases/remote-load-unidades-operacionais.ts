/*
 * Downloads operational units page by page, or only those changed since a given day, through the
 * shared paged loader.
 */
import type { UnidadeOperacionalEntity } from "../../domain/entities/unidade-operacional-entity";
import type { ProgressCallback, TotalCallback } from "../../domain/usecases/remote/download-contracts";
import type { LoadUnidadesOperacionais } from "../../domain/usecases/remote/load-unidades-operacionais";
import { RemoteUnidadeOperacionalModel } from "../models/remote/remote-unidade-operacional-model";
import { RemotePagedLoader } from "./remote-paged-loader";

export class RemoteLoadUnidadesOperacionais extends RemotePagedLoader<UnidadeOperacionalEntity> implements LoadUnidadesOperacionais {
  protected readonly label = "Unidades Operacionais";

  load(date: Date | undefined, callback: ProgressCallback | undefined, page: number, onTotal?: TotalCallback): Promise<UnidadeOperacionalEntity[]> {
    // A day takes the place of paging: the request then carries dataModif without offset and page.
    // Without a day, the caller asks from page 0 until a page is empty.
    return this.loadPage(date, callback, page, onTotal);
  }

  protected read(json: unknown): UnidadeOperacionalEntity {
    return RemoteUnidadeOperacionalModel.fromJson(json).toEntity();
  }
}
