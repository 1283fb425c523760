/*
 * Names the download of cities by page or by date.
 */
import type { CidadeEntity } from "../../entities/cidade-entity";
import type { LoadPage } from "./download-contracts";

export type LoadCidades = LoadPage<CidadeEntity>;
