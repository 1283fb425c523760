/*
 * Flattens a nested permission element into six values on one level. The outer object supplies one
 * of them, its "id" object two and its "pfseg" object three; toEntity then copies the flat form.
 * The two nested objects have to be present, while each value inside them may be absent.
 */
import type { PermissaoAcessoEntity } from "../../../domain/entities/permissao-acesso-entity";
import { JsonObjectReader } from "../json-object-reader";
import type { ModelFields } from "../model-fields";

/** One element of the access permissions download, with its "id" and "pfseg" objects. */
export class RemotePermissaoAcessoModel implements PermissaoAcessoEntity {
  /**
   * Number and text codes are mixed: this one is an integer, while cdFuncaoSeguranca below is
   * text.
   */
  readonly cdPerfilDeSeguranca: number | undefined;
  readonly cdFuncaoSeguranca: string | undefined;
  readonly idPermissaoAcessoCrud: string | undefined;
  readonly nomePerfilSeguranca: string | undefined;
  readonly idPerfilSegurancaStatus: string | undefined;
  readonly idPerfilSegurancaDefault: string | undefined;

  constructor(init: ModelFields<RemotePermissaoAcessoModel>) {
    this.cdPerfilDeSeguranca = init.cdPerfilDeSeguranca;
    this.cdFuncaoSeguranca = init.cdFuncaoSeguranca;
    this.idPermissaoAcessoCrud = init.idPermissaoAcessoCrud;
    this.nomePerfilSeguranca = init.nomePerfilSeguranca;
    this.idPerfilSegurancaStatus = init.idPerfilSegurancaStatus;
    this.idPerfilSegurancaDefault = init.idPerfilSegurancaDefault;
  }

  /** Reads one element; "id" and "pfseg" must hold objects. */
  static fromJson(json: unknown): RemotePermissaoAcessoModel {
    const reader = JsonObjectReader.of(json, "access permission");
    // This `id` is a second reader over the nested object, not an identifier, and it is not kept
    // in the model. For example, `{"id": {"cdPfseg": 4}, "pfseg": {}}` gives cdPerfilDeSeguranca 4
    // and leaves the other five values undefined.
    const id = reader.requiredObject("id");
    const cdPerfilDeSeguranca = id.optionalInt("cdPfseg");
    const cdFuncaoSeguranca = id.optionalText("cdFnseg");
    const idPermissaoAcessoCrud = reader.optionalText("idPmsacCrud");
    // The profile's code is taken from "id" above; a code inside "pfseg" would not be read or
    // compared with it.
    const pfseg = reader.requiredObject("pfseg");
    const nomePerfilSeguranca = pfseg.optionalText("nmPfseg");
    const idPerfilSegurancaStatus = pfseg.optionalText("idPfsegStatu");
    const idPerfilSegurancaDefault = pfseg.optionalText("idPfsegDfalt");
    return new RemotePermissaoAcessoModel({
      cdPerfilDeSeguranca,
      cdFuncaoSeguranca,
      idPermissaoAcessoCrud,
      nomePerfilSeguranca,
      idPerfilSegurancaStatus,
      idPerfilSegurancaDefault,
    });
  }

  toEntity(): PermissaoAcessoEntity {
    return {
      cdPerfilDeSeguranca: this.cdPerfilDeSeguranca,
      cdFuncaoSeguranca: this.cdFuncaoSeguranca,
      idPermissaoAcessoCrud: this.idPermissaoAcessoCrud,
      nomePerfilSeguranca: this.nomePerfilSeguranca,
      idPerfilSegurancaStatus: this.idPerfilSegurancaStatus,
      idPerfilSegurancaDefault: this.idPerfilSegurancaDefault,
    };
  }
}
