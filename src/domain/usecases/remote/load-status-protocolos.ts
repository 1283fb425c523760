/*
 * Names the download of protocol statuses, which takes one request.
 */
import type { StatusProtocoloEntity } from "../../entities/status-protocolo-entity";
import type { LoadList } from "./download-contracts";

export type LoadStatusProtocolos = LoadList<StatusProtocoloEntity>;
