/*
 * Downloads the signed-in user's protocol movements as entities. The base loader makes the request
 * with the parameters built here and hands the JSON elements to `read`.
 */
import type { AndamentoProtocoloEntity } from "../../domain/entities/andamento-protocolo-entity";
import type { LoadAndamentoProtocolo } from "../../domain/usecases/remote/load-andamento-protocolo";
import { RemoteAndamentoProtocolo } from "../models/remote/remote-andamento-protocolo";
import { makeRemoteLoadAndamentoProtocoloParams } from "./params/remote-load-andamento-protocolo-params";
import { RemoteOwnBearerLoader } from "./remote-own-bearer-loader";

export class RemoteLoadAndamentoProtocolo extends RemoteOwnBearerLoader<AndamentoProtocoloEntity> implements LoadAndamentoProtocolo {
  protected readonly what = "movements";

  /** The signed-in user's. */
  load(): Promise<AndamentoProtocoloEntity[]> {
    // With undefined as the code, the base loader uses the stored account's own, so user 1 sends
    // codUsuario=1.
    return this.loadFor(undefined, makeRemoteLoadAndamentoProtocoloParams);
  }

  protected read(json: unknown): AndamentoProtocoloEntity {
    return RemoteAndamentoProtocolo.fromJson(json).toEntity();
  }
}
