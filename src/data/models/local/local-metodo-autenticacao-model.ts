/*
 * Holds a sign-in method as a stored record, copied field by field from the domain entity.
 * fromEntity hands the entity to the constructor, which takes the nine named values unchanged,
 * absent ones staying undefined.
 */
import type { MetodoAutenticacaoEntity } from "../../../domain/entities/metodo-autenticacao-entity";

/** The stored sign-in method. */
export class LocalMetodoAutenticacaoModel implements MetodoAutenticacaoEntity {
  localId: number | undefined;
  readonly codigo: number | undefined;
  readonly nome: string | undefined;
  readonly nomeDominio: string | undefined;
  readonly nmMtausLdap: string | undefined;
  readonly idStatus: string | undefined;
  readonly idTipo: string | undefined;
  readonly clientId: string | undefined;
  readonly redirectURI: string | undefined;
  readonly tenantId: string | undefined;

  /** Every stored field but `localId`, which the store assigns. */
  constructor(init: MetodoAutenticacaoEntity = {}) {
    this.codigo = init.codigo;
    this.nome = init.nome;
    this.nomeDominio = init.nomeDominio;
    this.nmMtausLdap = init.nmMtausLdap;
    this.idStatus = init.idStatus;
    this.idTipo = init.idTipo;
    this.clientId = init.clientId;
    this.redirectURI = init.redirectURI;
    this.tenantId = init.tenantId;
  }

  /** A new, unstored copy of the entity. */
  static fromEntity(entity: MetodoAutenticacaoEntity): LocalMetodoAutenticacaoModel {
    // Passing an already stored model also yields a record without localId, because the
    // constructor does not read that field.
    return new LocalMetodoAutenticacaoModel(entity);
  }
}
