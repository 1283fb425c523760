/*
 * Names the download of districts by page or by date.
 */
import type { BairroEntity } from "../../entities/bairro-entity";
import type { LoadPage } from "./download-contracts";

export type LoadBairros = LoadPage<BairroEntity>;
