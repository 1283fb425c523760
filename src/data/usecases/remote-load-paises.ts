/*
 * Downloads the countries in one request; the inherited `load` returns either every element
 * converted or an error, never part of the list.
 */
import type { PaisEntity } from "../../domain/entities/pais-entity";
import type { LoadPaises } from "../../domain/usecases/remote/load-paises";
import { RemotePaisModel } from "../models/remote/remote-pais-model";
import { RemotePlainLoader } from "./remote-plain-loader";

export class RemoteLoadPaises extends RemotePlainLoader<PaisEntity> implements LoadPaises {
  protected readonly what = "countries";

  protected read(json: unknown): PaisEntity {
    return RemotePaisModel.fromJson(json).toEntity();
  }
}
