/*
 * Names the download of operational units by page or by date.
 */
import type { UnidadeOperacionalEntity } from "../../entities/unidade-operacional-entity";
import type { LoadPage } from "./download-contracts";

export type LoadUnidadesOperacionais = LoadPage<UnidadeOperacionalEntity>;
