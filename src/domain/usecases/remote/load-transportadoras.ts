/*
 * Names the download of carriers, unpaged and taking no date.
 */
import type { TransportadoraEntity } from "../../entities/transportadora-entity";
import type { LoadList } from "./download-contracts";

export type LoadTransportadoras = LoadList<TransportadoraEntity>;
