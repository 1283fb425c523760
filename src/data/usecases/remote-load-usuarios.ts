import type { UsuarioEntity } from "../../domain/entities/usuario-entity";
import type { LoadUsuarios } from "../../domain/usecases/remote/load-usuarios";
import { RemoteUsuarioModel } from "../models/remote/remote-usuario-model";
import { RemotePlainLoader } from "./remote-plain-loader";

export class RemoteLoadUsuarios extends RemotePlainLoader<UsuarioEntity> implements LoadUsuarios {
  protected readonly what = "users";

  /** Users always come whole: the last-update day is not sent. */
  override load(_date?: Date): Promise<UsuarioEntity[]> {
    return super.load();
  }

  /** No content (an empty 200 or a 204) is no user. */
  protected override listOf(answer: unknown): unknown {
    return answer ?? [];
  }

  protected read(json: unknown): UsuarioEntity {
    return RemoteUsuarioModel.fromJson(json).toEntity();
  }
}
