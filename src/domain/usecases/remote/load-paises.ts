/*
 * Names the download of countries, which takes one request.
 */
import type { PaisEntity } from "../../entities/pais-entity";
import type { LoadList } from "./download-contracts";

export type LoadPaises = LoadList<PaisEntity>;
