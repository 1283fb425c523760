/*
 * Downloads states in pages smaller than the base loader's and converts them to entities.
 */
import type { EstadoEntity } from "../../domain/entities/estado-entity";
import type { ProgressCallback, TotalCallback } from "../../domain/usecases/remote/download-contracts";
import type { LoadEstados } from "../../domain/usecases/remote/load-estados";
import { LocalEstadoModel } from "../models/local/local-estado-model";
import { RemotePagedLoader } from "./remote-paged-loader";

export class RemoteLoadEstados extends RemotePagedLoader<EstadoEntity> implements LoadEstados {
  protected readonly label = "Estados";
  /**
   * Sent as offset and multiplied by the page number for progress, so page 1 reports 200.
   */
  protected override readonly pageSize = 200;

  /** States always come whole, in pages: no last-update day is ever sent. */
  load(callback: ProgressCallback | undefined, page: number, onTotal?: TotalCallback): Promise<EstadoEntity[]> {
    return this.loadPage(undefined, callback, page, onTotal);
  }

  protected read(json: unknown): EstadoEntity {
    // The server's states are read with the local model, so changing its JSON format affects this
    // download too.
    return LocalEstadoModel.fromJson(json).toEntity();
  }
}
