/*
 * Names the download of anomaly types, which takes one request.
 */
import type { TipoAnomaliaEntity } from "../../entities/tipo-anomalia-entity";
import type { LoadList } from "./download-contracts";

export type LoadTiposAnomalias = LoadList<TipoAnomaliaEntity>;
