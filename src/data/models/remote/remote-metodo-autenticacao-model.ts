/*
 * Translates a sign-in method between the download's short key names and the field names used by
 * the entity. Data enters through fromJson, is held unchanged in readonly fields, and leaves
 * either as a plain entity with all nine values or as JSON with six of them. No value is required,
 * so a consumer has to handle undefined for each one.
 */
import type { MetodoAutenticacaoEntity } from "../../../domain/entities/metodo-autenticacao-entity";
import { JsonObjectReader, type JsonObject } from "../json-object-reader";
import type { ModelFields } from "../model-fields";

/** One element of the sign-in methods download. */
export class RemoteMetodoAutenticacaoModel implements MetodoAutenticacaoEntity {
  readonly codigo: number | undefined;
  readonly nome: string | undefined;
  readonly nomeDominio: string | undefined;
  readonly nmMtausLdap: string | undefined;
  /**
   * The status and type are text in spite of their `id` prefix; only `codigo` is read as an
   * integer.
   */
  readonly idStatus: string | undefined;
  readonly idTipo: string | undefined;
  readonly clientId: string | undefined;
  readonly redirectURI: string | undefined;
  readonly tenantId: string | undefined;

  constructor(init: ModelFields<RemoteMetodoAutenticacaoModel>) {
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

  static fromJson(json: unknown): RemoteMetodoAutenticacaoModel {
    const reader = JsonObjectReader.of(json, "sign-in method");
    // The reader is given the wire key and the local takes the field's name. The locals must match
    // the field names, because the constructor call below uses shorthand properties.
    const codigo = reader.optionalInt("cdMtaus");
    const nome = reader.optionalText("nmMtaus");
    const nomeDominio = reader.optionalText("nmMtausDom");
    const nmMtausLdap = reader.optionalText("nmMtausLdap");
    const idStatus = reader.optionalText("idMtausStatu");
    const idTipo = reader.optionalText("idMtausTipo");
    const clientId = reader.optionalText("clientId");
    const redirectURI = reader.optionalText("redirectURI");
    const tenantId = reader.optionalText("tenantId");
    return new RemoteMetodoAutenticacaoModel({ codigo, nome, nomeDominio, nmMtausLdap, idStatus, idTipo, clientId, redirectURI, tenantId });
  }

  toEntity(): MetodoAutenticacaoEntity {
    return {
      codigo: this.codigo,
      nome: this.nome,
      nomeDominio: this.nomeDominio,
      nmMtausLdap: this.nmMtausLdap,
      idStatus: this.idStatus,
      idTipo: this.idTipo,
      clientId: this.clientId,
      redirectURI: this.redirectURI,
      tenantId: this.tenantId,
    };
  }

  /** The download keys, absent values as null; the scrambled keys are left out. */
  toJson(): JsonObject {
    // Reading this output again with fromJson restores these six values, but leaves clientId,
    // redirectURI and tenantId undefined.
    return {
      cdMtaus: this.codigo ?? null,
      nmMtaus: this.nome ?? null,
      nmMtausDom: this.nomeDominio ?? null,
      nmMtausLdap: this.nmMtausLdap ?? null,
      idMtausStatu: this.idStatus ?? null,
      idMtausTipo: this.idTipo ?? null,
    };
  }
}
