import type { LotacaoSegurancaEntity } from "../../../domain/entities/lotacao-seguranca-entity";
import { JsonObjectReader } from "../json-object-reader";
import type { ModelFields } from "../model-fields";

/** One element of the security postings download; the two codes sit inside its "id" object. */
export class RemoteLotacaoSegurancaModel implements LotacaoSegurancaEntity {
  readonly cdUsuario: number | undefined;
  readonly cdPerfilDeSeguranca: number | undefined;
  readonly nomePermissao: string | undefined;

  constructor(init: ModelFields<RemoteLotacaoSegurancaModel>) {
    this.cdUsuario = init.cdUsuario;
    this.cdPerfilDeSeguranca = init.cdPerfilDeSeguranca;
    this.nomePermissao = init.nomePermissao;
  }

  /** Reads one element; "id" must hold an object. */
  static fromJson(json: unknown): RemoteLotacaoSegurancaModel {
    const reader = JsonObjectReader.of(json, "security posting");
    const id = reader.requiredObject("id");
    const cdUsuario = id.optionalInt("cdUsupa");
    const cdPerfilDeSeguranca = id.optionalInt("cdPfseg");
    const nomePermissao = reader.optionalText("nomePermissao");
    return new RemoteLotacaoSegurancaModel({ cdUsuario, cdPerfilDeSeguranca, nomePermissao });
  }

  /** The three values; `localId` stays absent. */
  toEntity(): LotacaoSegurancaEntity {
    return { cdUsuario: this.cdUsuario, cdPerfilDeSeguranca: this.cdPerfilDeSeguranca, nomePermissao: this.nomePermissao };
  }
}
