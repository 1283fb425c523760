/*
 * Downloads the access permissions in one request. No user code goes into the query; the bearer
 * token is what identifies the caller.
 */
import type { PermissaoAcessoEntity } from "../../domain/entities/permissao-acesso-entity";
import type { LoadPermissoes } from "../../domain/usecases/remote/load-permissoes";
import { RemotePermissaoAcessoModel } from "../models/remote/remote-permissao-acesso-model";
import { RemotePlainLoader } from "./remote-plain-loader";

export class RemoteLoadPermissoes extends RemotePlainLoader<PermissaoAcessoEntity> implements LoadPermissoes {
  protected readonly what = "access permissions";

  protected read(json: unknown): PermissaoAcessoEntity {
    return RemotePermissaoAcessoModel.fromJson(json).toEntity();
  }
}
