/*
 * Names the download of return reasons, which takes one request.
 */
import type { MotivoDevolucaoEntity } from "../../entities/motivo-devolucao-entity";
import type { LoadList } from "./download-contracts";

export type LoadMotivosDevolucao = LoadList<MotivoDevolucaoEntity>;
