/*
 * Names the download of routes, unpaged and taking no date.
 */
import type { RotaEntity } from "../../entities/rota-entity";
import type { LoadList } from "./download-contracts";

export type LoadRotas = LoadList<RotaEntity>;
