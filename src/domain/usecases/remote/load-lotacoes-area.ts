import type { LotacaoAreaEntity } from "../../entities/lotacao-area-entity";

/** The area postings of a user: the given one (a delivery's recipient), else the signed-in user. */
export interface LoadLotacoesArea {
  load(options?: { readonly cdUsuario?: number | undefined }): Promise<LotacaoAreaEntity[]>;
}
