/*
 * Downloads the signed-in user's routes in one request, unwrapping the answer before its elements
 * are converted.
 */
import type { RotaEntity } from "../../domain/entities/rota-entity";
import type { LoadRotas } from "../../domain/usecases/remote/load-rotas";
import { RemoteRotaModel } from "../models/remote/remote-rota-model";
import { JsonObjectReader } from "../models/json-object-reader";
import { RemotePlainLoader } from "./remote-plain-loader";

export class RemoteLoadRotas extends RemotePlainLoader<RotaEntity> implements LoadRotas {
  protected readonly what = "routes";
  /**
   * Makes the request carry codUsuario with the signed-in user's code.
   */
  protected override readonly forSignedInUser = true;

  /** The routes come wrapped: {"result": [...]}. */
  protected override listOf(answer: unknown): unknown {
    // Unlike for users, an answer with no content is refused here, not taken as an empty list.
    return JsonObjectReader.of(answer, "routes answer").requiredList("result");
  }

  protected read(json: unknown): RotaEntity {
    return RemoteRotaModel.fromJson(json).toEntity();
  }
}
