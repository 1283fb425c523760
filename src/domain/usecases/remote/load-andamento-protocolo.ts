/*
 * Names the download of protocol movements, which takes one request.
 */
import type { AndamentoProtocoloEntity } from "../../entities/andamento-protocolo-entity";
import type { LoadList } from "./download-contracts";

export type LoadAndamentoProtocolo = LoadList<AndamentoProtocoloEntity>;
