/*
 * Downloads the security postings in one request through the inherited `load`, which sends no
 * query.
 */
import type { LotacaoSegurancaEntity } from "../../domain/entities/lotacao-seguranca-entity";
import type { LoadLotacoesSeguranca } from "../../domain/usecases/remote/load-lotacoes-seguranca";
import { RemoteLotacaoSegurancaModel } from "../models/remote/remote-lotacao-seguranca-model";
import { RemotePlainLoader } from "./remote-plain-loader";

export class RemoteLoadLotacoesSeguranca extends RemotePlainLoader<LotacaoSegurancaEntity> implements LoadLotacoesSeguranca {
  protected readonly what = "security postings";

  protected read(json: unknown): LotacaoSegurancaEntity {
    // A single element that cannot be converted fails the whole load; no partial list is returned.
    return RemoteLotacaoSegurancaModel.fromJson(json).toEntity();
  }
}
