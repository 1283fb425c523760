/*
 * Holds one access permission together with the name, status and default marker of its security
 * profile, copied from the domain entity through the constructor. Values are taken as they are,
 * without checks or defaults.
 */
import type { PermissaoAcessoEntity } from "../../../domain/entities/permissao-acesso-entity";

/** The stored access permission. */
export class LocalPermissaoAcessoModel implements PermissaoAcessoEntity {
  localId: number | undefined;
  readonly cdPerfilDeSeguranca: number | undefined;
  /**
   * A text code, unlike the numeric cdPerfilDeSeguranca, so a strict comparison with a number
   * never matches.
   */
  readonly cdFuncaoSeguranca: string | undefined;
  readonly idPermissaoAcessoCrud: string | undefined;
  readonly nomePerfilSeguranca: string | undefined;
  readonly idPerfilSegurancaStatus: string | undefined;
  readonly idPerfilSegurancaDefault: string | undefined;

  /** Every stored field but `localId`, which the store assigns. */
  constructor(init: PermissaoAcessoEntity = {}) {
    this.cdPerfilDeSeguranca = init.cdPerfilDeSeguranca;
    this.cdFuncaoSeguranca = init.cdFuncaoSeguranca;
    this.idPermissaoAcessoCrud = init.idPermissaoAcessoCrud;
    this.nomePerfilSeguranca = init.nomePerfilSeguranca;
    this.idPerfilSegurancaStatus = init.idPerfilSegurancaStatus;
    this.idPerfilSegurancaDefault = init.idPerfilSegurancaDefault;
  }

  /** A new, unstored copy of the entity. */
  static fromEntity(entity: PermissaoAcessoEntity): LocalPermissaoAcessoModel {
    return new LocalPermissaoAcessoModel(entity);
  }
}
