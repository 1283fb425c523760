/*
 * Downloads the area postings of one user, either a given recipient or the signed-in user, through
 * the base loader that brings its own bearer token.
 */
import type { LotacaoAreaEntity } from "../../domain/entities/lotacao-area-entity";
import type { LoadLotacoesArea } from "../../domain/usecases/remote/load-lotacoes-area";
import { RemoteLotacaoAreaModel } from "../models/remote/remote-lotacao-area-model";
import { RemoteLoadLotacoesAreaParams } from "./params/remote-load-lotacoes-area-params";
import { RemoteOwnBearerLoader } from "./remote-own-bearer-loader";

export class RemoteLoadLotacoesArea extends RemoteOwnBearerLoader<LotacaoAreaEntity> implements LoadLotacoesArea {
  protected readonly what = "area postings";

  /** The postings of `cdUsuario` (a delivery's recipient), else of the signed-in user. */
  load({ cdUsuario }: { readonly cdUsuario?: number | undefined } = {}): Promise<LotacaoAreaEntity[]> {
    // A given code replaces only the codUsuario value: 3 sends codUsuario=3. A stored account is
    // still required, else the load fails before sending.
    return this.loadFor(cdUsuario, (code) => new RemoteLoadLotacoesAreaParams(code));
  }

  protected read(json: unknown): LotacaoAreaEntity {
    return RemoteLotacaoAreaModel.fromJson(json).toEntity();
  }
}
