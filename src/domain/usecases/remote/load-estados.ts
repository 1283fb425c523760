import type { EstadoEntity } from "../../entities/estado-entity";
import type { ProgressCallback, TotalCallback } from "./download-contracts";

/** One page of the states; they always come whole, in pages. */
export interface LoadEstados {
  load(callback: ProgressCallback | undefined, page: number, onTotal?: TotalCallback): Promise<EstadoEntity[]>;
}
