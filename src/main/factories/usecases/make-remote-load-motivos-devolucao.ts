/*
 * Wires RemoteLoadMotivosDevolucao to the Pavono HTTP adapter and the relative path it is to load
 * from.
 */
import { RemoteLoadMotivosDevolucao } from "../../../data/usecases/remote-load-motivos-devolucao";
import { makePavonoHttpAdapter } from "../http/make-pavono-http-adapter";

export function makeRemoteLoadMotivosDevolucao(): RemoteLoadMotivosDevolucao {
  return new RemoteLoadMotivosDevolucao(makePavonoHttpAdapter(), "api/initial/motivos-devolucao");
}
