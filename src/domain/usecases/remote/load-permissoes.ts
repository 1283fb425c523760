/*
 * Names the download of access permissions, which takes one request.
 */
import type { PermissaoAcessoEntity } from "../../entities/permissao-acesso-entity";
import type { LoadList } from "./download-contracts";

export type LoadPermissoes = LoadList<PermissaoAcessoEntity>;
