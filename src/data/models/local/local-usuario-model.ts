/*
 * Keeps a user as a record of the local store and gives it back as a plain entity. The constructor
 * copies ten values without changing them, and `toEntity` lists the same ten, so both lists must
 * grow together with the fields.
 */
import type { UsuarioEntity } from "../../../domain/entities/usuario-entity";

/** The stored user. */
export class LocalUsuarioModel implements UsuarioEntity {
  localId: number | undefined;
  readonly id: number | undefined;
  readonly cdMetodoAutenticacao: number | undefined;
  readonly nome: string | undefined;
  readonly email: string | undefined;
  readonly ramal: string | undefined;
  readonly login: string | undefined;
  /**
   * Stored exactly as received: the download test expects outer blanks, non-ASCII letters and
   * control characters to arrive unchanged.
   */
  readonly senha: string | undefined;
  readonly status: string | undefined;
  readonly dataLastUpdate: string | undefined;
  readonly descricaoRemetente: string | undefined;

  /** Every stored field but `localId`, which the store assigns. */
  constructor(init: UsuarioEntity = {}) {
    this.id = init.id;
    this.cdMetodoAutenticacao = init.cdMetodoAutenticacao;
    this.nome = init.nome;
    this.email = init.email;
    this.ramal = init.ramal;
    this.login = init.login;
    this.senha = init.senha;
    this.status = init.status;
    this.dataLastUpdate = init.dataLastUpdate;
    this.descricaoRemetente = init.descricaoRemetente;
  }

  /** A new, unstored copy of the entity. */
  static fromEntity(entity: UsuarioEntity): LocalUsuarioModel {
    return new LocalUsuarioModel(entity);
  }

  /**
   * Puts the stored values, `senha` included, into a new object and leaves out `localId`, which
   * has a meaning only inside the store.
   */
  toEntity(): UsuarioEntity {
    return {
      id: this.id,
      cdMetodoAutenticacao: this.cdMetodoAutenticacao,
      nome: this.nome,
      email: this.email,
      ramal: this.ramal,
      login: this.login,
      senha: this.senha,
      status: this.status,
      dataLastUpdate: this.dataLastUpdate,
      descricaoRemetente: this.descricaoRemetente,
    };
  }
}
