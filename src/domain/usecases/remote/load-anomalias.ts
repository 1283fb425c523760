/*
 * Names the download of anomalies, which takes one request.
 */
import type { AnomaliaEntity } from "../../entities/anomalia-entity";
import type { LoadList } from "./download-contracts";

export type LoadAnomalias = LoadList<AnomaliaEntity>;
