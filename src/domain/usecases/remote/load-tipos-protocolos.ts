/*
 * Names the download of protocol types, which takes one request.
 */
import type { TipoProtocoloEntity } from "../../entities/tipo-protocolo-entity";
import type { LoadList } from "./download-contracts";

export type LoadTiposProtocolos = LoadList<TipoProtocoloEntity>;
