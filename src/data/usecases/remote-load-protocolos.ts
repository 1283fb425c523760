/*
 * Downloads the signed-in user's protocols in one request and converts them to entities.
 */
import type { ProtocoloEntity } from "../../domain/entities/protocolo-entity";
import type { LoadProtocolos } from "../../domain/usecases/remote/load-protocolos";
import { RemoteProtocoloModel } from "../models/remote/remote-protocolo-model";
import { RemotePlainLoader } from "./remote-plain-loader";

export class RemoteLoadProtocolos extends RemotePlainLoader<ProtocoloEntity> implements LoadProtocolos {
  protected readonly what = "protocols";
  /**
   * Adds the user's code to the query, as codUsuario=1; by default a plain loader sends none.
   */
  protected override readonly forSignedInUser = true;

  protected read(json: unknown): ProtocoloEntity {
    return RemoteProtocoloModel.fromJson(json).toEntity();
  }
}
