/*
 * Names the download of protocols, unpaged and taking no date.
 */
import type { ProtocoloEntity } from "../../entities/protocolo-entity";
import type { LoadList } from "./download-contracts";

export type LoadProtocolos = LoadList<ProtocoloEntity>;
