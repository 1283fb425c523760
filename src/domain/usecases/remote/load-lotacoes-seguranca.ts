/*
 * Names the download of security postings, which takes one request.
 */
import type { LotacaoSegurancaEntity } from "../../entities/lotacao-seguranca-entity";
import type { LoadList } from "./download-contracts";

export type LoadLotacoesSeguranca = LoadList<LotacaoSegurancaEntity>;
