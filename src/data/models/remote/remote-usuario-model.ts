/*
 * Converts one user of a downloaded list into a read-only record whose fields may be undefined,
 * then into a plain entity for the rest of the program. The download's short keys are known only
 * to the static reader; after it, the property names alone are used.
 */
import type { UsuarioEntity } from "../../../domain/entities/usuario-entity";
import { JsonObjectReader } from "../json-object-reader";
import type { ModelFields } from "../model-fields";

/** One element of the users download. */
export class RemoteUsuarioModel implements UsuarioEntity {
  /**
   * Integer or undefined, as is the authentication method code below; the remaining fields are
   * text or undefined.
   */
  readonly id: number | undefined;
  readonly cdMetodoAutenticacao: number | undefined;
  readonly nome: string | undefined;
  readonly email: string | undefined;
  readonly ramal: string | undefined;
  readonly login: string | undefined;
  readonly senha: string | undefined;
  readonly status: string | undefined;
  readonly dataLastUpdate: string | undefined;
  readonly descricaoRemetente: string | undefined;

  constructor(init: ModelFields<RemoteUsuarioModel>) {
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

  static fromJson(json: unknown): RemoteUsuarioModel {
    const reader = JsonObjectReader.of(json, "user");
    const id = reader.optionalInt("id");
    // This code and the id are the two values read as integers. The extension below is text, so
    // one such as "0123" keeps its zero.
    const cdMetodoAutenticacao = reader.optionalInt("cdMtaus");
    const nome = reader.optionalText("nmUsupa");
    const email = reader.optionalText("nmUsupaEmail");
    const ramal = reader.optionalText("noUsupaRamal");
    const login = reader.optionalText("nmUsupaLogin");
    const senha = reader.optionalText("nmUsupaSenha");
    // The status is passed on as the text received, with no check against a list of known values.
    const status = reader.optionalText("idUsupaStatu");
    const dataLastUpdate = reader.optionalText("dtUsupaLastUpd");
    const descricaoRemetente = reader.optionalText("dsRemet");
    return new RemoteUsuarioModel({ id, cdMetodoAutenticacao, nome, email, ramal, login, senha, status, dataLastUpdate, descricaoRemetente });
  }

  toEntity(): UsuarioEntity {
    // The object carries every field of the model, the password field included, so whoever stores
    // or prints the entity handles that value too.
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
