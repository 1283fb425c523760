/*
 * Checks the way of downloaded data from server JSON through a remote model and a plain entity to
 * a stored model. One table describes the keys of each element, and from it the tests derive a
 * full sample, the expected entity and stored model, and the failing variants: missing, null,
 * wrongly typed or wrongly nested. A new key thus needs one table row to get the whole set of
 * checks. A second group covers single cases the table cannot express, such as rounding, writing
 * back to JSON and replacing a text.
 */
import { describe, expect, it } from "vitest";
import { LocalAndamentoProtocoloModel } from "../local/local-andamento-protocolo-model";
import { LocalAnomaliaModel } from "../local/local-anomalia-model";
import { LocalAreaModel } from "../local/local-area-model";
import { LocalBairroModel } from "../local/local-bairro-model";
import { LocalCidadeModel } from "../local/local-cidade-model";
import { LocalEstadoModel } from "../local/local-estado-model";
import { LocalLotacaoAreaModel } from "../local/local-lotacao-area-model";
import { LocalLotacaoSegurancaModel } from "../local/local-lotacao-seguranca-model";
import { LocalMetodoAutenticacaoModel } from "../local/local-metodo-autenticacao-model";
import { LocalMotivoDevolucaoModel } from "../local/local-motivo-devolucao-model";
import { LocalPaisModel } from "../local/local-pais-model";
import { LocalPermissaoAcessoModel } from "../local/local-permissao-acesso-model";
import { LocalProtocoloModel } from "../local/local-protocolo-model";
import { LocalStatusProtocoloModel } from "../local/local-status-protocolo-model";
import { LocalTipoAnomaliaModel } from "../local/local-tipo-anomalia-model";
import { LocalTipoProtocoloModel } from "../local/local-tipo-protocolo-model";
import { LocalTransportadoraModel } from "../local/local-transportadora-model";
import { LocalUnidadeOperacionalModel } from "../local/local-unidade-operacional-model";
import { LocalUsuarioModel } from "../local/local-usuario-model";
import { RemoteAndamentoProtocolo } from "./remote-andamento-protocolo";
import { RemoteAnomaliaModel } from "./remote-anomalia-model";
import { RemoteAreaModel } from "./remote-area-model";
import { RemoteBairroModel } from "./remote-bairro-model";
import { RemoteCidadeModel } from "./remote-cidade-model";
import { RemoteLotacaoAreaModel } from "./remote-lotacao-area-model";
import { RemoteLotacaoSegurancaModel } from "./remote-lotacao-seguranca-model";
import { RemoteMetodoAutenticacaoModel } from "./remote-metodo-autenticacao-model";
import { RemoteMotivoDevolucaoModel } from "./remote-motivo-devolucao-model";
import { RemotePaisModel } from "./remote-pais-model";
import { RemotePermissaoAcessoModel } from "./remote-permissao-acesso-model";
import { RemoteProtocoloModel } from "./remote-protocolo-model";
import { RemoteStatusProtocoloModel } from "./remote-status-protocolo-model";
import { RemoteTipoAnomaliaModel } from "./remote-tipo-anomalia-model";
import { RemoteTipoProtocoloModel } from "./remote-tipo-protocolo-model";
import { RemoteTransportadoraModel } from "./remote-transportadora-model";
import { RemoteUnidadeOperacionalModel } from "./remote-unidade-operacional-model";
import { RemoteUsuarioModel } from "./remote-usuario-model";

// Every download element, described by the wire keys of the tenant server: where the key sits
// (nested keys with their object), the entity field it fills, its kind and whether it is
// required. The stored field is the entity's unless told.
type Kind = "int" | "float" | "text";
/**
 * A dot in `wire` marks one level of nesting: "id.cdUsupa" is member `cdUsupa` of the object `id`.
 * `storedAs` covers a stored name that differs from the entity's: `cdAnmpr` fills
 * `cdAnomaliaProtocolo` in the entity but `cdAndamentoProtocolo` in the stored anomaly.
 */
type Key = [wire: string, field: string, kind: Kind, flags?: { required?: boolean; storedAs?: string }];

/**
 * One row of the table with its types erased to `object`, so that elements of different entity
 * types fit in one array.
 */
interface Download {
  name: string;
  /**
   * Stops at the remote model, so the failure tests show that the parsing itself refuses the input
   * and not a later step.
   */
  read: (json: unknown) => object;
  chain: (json: unknown) => { entity: object; stored: object };
  keys: Key[];
  /**
   * Entity fields that no wire key fills, such as the protocol's `isValid`. They must be listed,
   * because the entity is compared as a whole.
   */
  entityExtra?: Record<string, unknown>;
  /**
   * Stored fields that no wire key fills. An undefined value here still demands that the field
   * exists on the stored model.
   */
  storedExtra?: Record<string, unknown>;
}

/**
 * Builds a table row. The type parameter ties the two functions together: what `toEntity` returns
 * must be accepted by `store`, so a remote model paired with the wrong local model does not
 * compile.
 */
function download<E>(
  name: string,
  read: (json: unknown) => { toEntity(): E },
  store: (entity: E) => object,
  keys: Key[],
  extras: { entityExtra?: Record<string, unknown>; storedExtra?: Record<string, unknown> } = {},
): Download {
  return {
    name,
    read,
    chain: (json) => {
      // The entity is made once and used for both results, so the stored model comes from the very
      // entity the test compares.
      const entity = read(json).toEntity();
      return { entity: entity as object, stored: store(entity) };
    },
    keys,
    ...extras,
  };
}

/**
 * Shared flag for keys whose absence or null must make the reading fail; a row without it is
 * optional.
 */
const req = { required: true };

/**
 * The position of a key within its list is part of the test data, since the sample values are
 * numbered by it. The state row reads with the local model's own `fromJson`, while the other rows
 * go through a separate remote class.
 */
const downloads: Download[] = [
  download("protocol", (j) => RemoteProtocoloModel.fromJson(j), (e) => LocalProtocoloModel.fromEntity(e), [
    ["cdAreaDestn", "cdAreaDestino", "int"],
    ["cdAreaOrigm", "cdAreaOrigem", "int"],
    ["cdProto", "cdProto", "int", req],
    ["cdProtoExt", "cdProtoExt", "text"],
    ["cdTppro", "cdTppro", "int"],
    ["cdUsupaDestn", "cdUsuarioDestino", "int"],
    ["cdUsupaOrigm", "cdUsuarioOrigem", "int"],
    ["destnNmUsupa", "destnNmUsupa", "text"],
    ["dtProtoEncer", "dtProtoEncer", "text"],
    ["dtProtoReg", "dtProtoReg", "text"],
    ["end", "end", "text"],
    ["idProtoDestn", "idProtoDestn", "text"],
    ["nmProtoDestnExt", "nmProtoDestnExt", "text"],
    ["nmProtoLogra", "nmProtoLogra", "text"],
    ["noProtoCep", "noProtoCep", "text"],
    ["noProtoLogra", "noProtoLogra", "text"],
    ["noProtoLograCompl", "noProtoLograCompl", "text"],
    ["obs", "obs", "text"],
    ["origmNmUsupa", "origemNomeUsuario", "text"],
    ["cdAreaDestnRota", "cdAreaDestinoRota", "int"],
  ], { entityExtra: { isValid: true }, storedExtra: { isValid: true, hasAndamento: false, id: undefined } }),
  download("movement", (j) => RemoteAndamentoProtocolo.fromJson(j), (e) => LocalAndamentoProtocoloModel.fromEntity(e), [
    ["cdAreaDestn", "cdAreaDestino", "int"],
    ["cdAreaReg", "cdAreaRegistro", "int"],
    ["cdMtdev", "cdMotivoDevolucao", "int"],
    ["cdProto", "cdProtocolo", "int"],
    ["cdStprt", "cdStatusProtocolo", "int"],
    ["cdTrans", "cdTransportadora", "int"],
    ["cdUsupaDestn", "cdUsuarioDestino", "int"],
    ["cdUsupaReg", "cdUsuarioRegistro", "int"],
    ["dtAndprEncer", "dtAndamentoProtocoloEncerrado", "text"],
    ["dtAndprReg", "dtAndamentoProtocoloRegistro", "text"],
    ["id", "id", "text"],
    ["vlAndprFrete", "valorAndamentoProtocoloFrete", "float"],
    ["latitude", "latitude", "text"],
    ["longitude", "longitude", "text"],
    ["dsAndprObs", "andamentoProtocoloObs", "text"],
  ], { storedExtra: { idAndamentoProtocoloUpdate: undefined } }),
  download("anomaly", (j) => RemoteAnomaliaModel.fromJson(j), (e) => LocalAnomaliaModel.fromEntity(e), [
    ["cdAnmpr", "cdAnomaliaProtocolo", "int", { storedAs: "cdAndamentoProtocolo" }],
    ["cdProto", "cdProtocolo", "int"],
    ["cdTpano", "cdTipoAnomaliaProtocolo", "int"],
    ["cdUsupaReg", "cdUsuarioRegistro", "int"],
    ["cdUsupaTrata", "cdUsuarioTrata", "int"],
    ["dsAnmpr", "descricaoAnomaliaProtocolo", "text"],
    ["dsAnmprTrata", "descricaoAnomaliaProtocoloTrata", "text"],
    ["dtAnmprReg", "dataAnomaliaProtocoloRegistro", "text"],
    ["dtAnmprTrata", "dataAnomaliaProtocoloTratamento", "text"],
  ], { storedExtra: { isFromServer: true, id: undefined } }),
  download("area", (j) => RemoteAreaModel.fromJson(j), (e) => LocalAreaModel.fromEntity(e), [
    ["id", "id", "int"],
    ["cdUndop", "cdUnidadeOperacional", "int"],
    ["nmArea", "nomeArea", "text"],
    ["nmAreaLograCompl", "nomeAreaLogradouroComplemento", "text"],
    ["idAreaStatu", "idAreaStatus", "text"],
    ["idAreaBaixaExtrn", "idAreaBaixaExterna", "text"],
    ["idAreaRespColetIni", "idAreaResponsavelColetaInicial", "text"],
    ["dtAreaLastUpd", "dataAreaLastUpdate", "text"],
    ["nmAreaAbrev", "nomeAreaAbreviacao", "text"],
  ], { storedExtra: { unidadeOperacional: undefined, nameAndUnidadeOperacional: undefined } }),
  download("operational unit", (j) => RemoteUnidadeOperacionalModel.fromJson(j), (e) => LocalUnidadeOperacionalModel.fromEntity(e), [
    ["dtUndopLastUpd", "dataUnidadeOperacionalLastUpdate", "text"],
    ["id", "id", "int"],
    ["idUndopStatu", "idUnidadeOperacionalStatus", "text"],
    ["nmUndop", "nomeUnidadeOperacional", "text"],
    ["nmUndopAbrev", "nomeUnidadeOperacionalAbreviacao", "text"],
    ["nmUndopLogra", "nomeUnidadeOperacionalLogradouro", "text"],
    ["nmUndopLograCompl", "nomeUnidadeOperacionalLogradouroComplemento", "text"],
    ["noUndopCep", "numeroUnidadeOperacionalCep", "text"],
    ["noUndopLogra", "numeroUnidadeOperacionalLogradouro", "text"],
  ]),
  download("user", (j) => RemoteUsuarioModel.fromJson(j), (e) => LocalUsuarioModel.fromEntity(e), [
    ["id", "id", "int"],
    ["cdMtaus", "cdMetodoAutenticacao", "int"],
    ["nmUsupa", "nome", "text"],
    ["nmUsupaEmail", "email", "text"],
    ["noUsupaRamal", "ramal", "text"],
    ["nmUsupaLogin", "login", "text"],
    ["nmUsupaSenha", "senha", "text"],
    ["idUsupaStatu", "status", "text"],
    ["dtUsupaLastUpd", "dataLastUpdate", "text"],
    ["dsRemet", "descricaoRemetente", "text"],
  ]),
  download("area posting", (j) => RemoteLotacaoAreaModel.fromJson(j), (e) => LocalLotacaoAreaModel.fromEntity(e), [["cdArea", "cdArea", "int"]]),
  download("security posting", (j) => RemoteLotacaoSegurancaModel.fromJson(j), (e) => LocalLotacaoSegurancaModel.fromEntity(e), [
    ["id.cdUsupa", "cdUsuario", "int"],
    ["id.cdPfseg", "cdPerfilDeSeguranca", "int"],
    ["nomePermissao", "nomePermissao", "text"],
  ]),
  download("access permission", (j) => RemotePermissaoAcessoModel.fromJson(j), (e) => LocalPermissaoAcessoModel.fromEntity(e), [
    ["id.cdPfseg", "cdPerfilDeSeguranca", "int"],
    ["id.cdFnseg", "cdFuncaoSeguranca", "text"],
    ["idPmsacCrud", "idPermissaoAcessoCrud", "text"],
    ["pfseg.nmPfseg", "nomePerfilSeguranca", "text"],
    ["pfseg.idPfsegStatu", "idPerfilSegurancaStatus", "text"],
    ["pfseg.idPfsegDfalt", "idPerfilSegurancaDefault", "text"],
  ]),
  download("carrier", (j) => RemoteTransportadoraModel.fromJson(j), (e) => LocalTransportadoraModel.fromEntity(e), [
    ["id", "id", "int", req],
    ["nmTrans", "nomeTransportadora", "text", req],
    ["idTransStatu", "idTransportadoraStatus", "text", req],
  ]),
  download("protocol type", (j) => RemoteTipoProtocoloModel.fromJson(j), (e) => LocalTipoProtocoloModel.fromEntity(e), [
    ["id", "id", "int"],
    ["nmTppro", "nomeTipoProtocolo", "text"],
    ["idTpproStatu", "idTipoProtocoloStatus", "text"],
    ["idTpproDestm", "idTipoProtocoloDestino", "text"],
    ["idTpproUsupaDestnObrig", "idTipoProtocoloUsuarioDestinoObrigatorio", "text"],
    ["idTpproDescrObrig", "idTipoProtocoloDescricaoObrigatoria", "text"],
  ]),
  download("anomaly type", (j) => RemoteTipoAnomaliaModel.fromJson(j), (e) => LocalTipoAnomaliaModel.fromEntity(e), [
    ["id", "id", "int", req],
    ["cdUsupaResp", "cdUsuarioResponsavel", "int", req],
    ["nmTpano", "nomeTipoAnomaliaProtocolo", "text", req],
    ["idTpanoStatu", "idTipoAnomaliaStatus", "text", req],
    ["dsTpanoTrata", "descricaoTipoAnomaliaTratativa", "text"],
  ]),
  download("protocol status", (j) => RemoteStatusProtocoloModel.fromJson(j), (e) => LocalStatusProtocoloModel.fromEntity(e), [
    ["id", "id", "int"],
    ["nmStprt", "nomeStatusProtocolo", "text"],
    ["noStprtSla", "qtdHorasStatusProtocoloSla", "int"],
  ]),
  download("return reason", (j) => RemoteMotivoDevolucaoModel.fromJson(j), (e) => LocalMotivoDevolucaoModel.fromEntity(e), [
    ["id", "id", "int", req],
    ["nmMtdev", "nomeMotivoDevolucao", "text", req],
    ["idMtdevStatu", "idMotivoDevolucaoStatus", "text", req],
    ["idMtdevDescrObrig", "idMotivoDevolucaoDescricaoObrigatoria", "text", req],
  ]),
  download("country", (j) => RemotePaisModel.fromJson(j), (e) => LocalPaisModel.fromEntity(e), [
    ["id", "id", "text", req],
    ["dsPais", "descricaoPais", "text", req],
  ]),
  download("state", (j) => LocalEstadoModel.fromJson(j), (e) => LocalEstadoModel.fromEntity(e), [
    ["id", "id", "int"],
    ["nmEstdoSigla", "nomeEstadoSigla", "text"],
    ["nmEstdo", "nomeEstado", "text"],
    ["idEstdoStatu", "idEstadoStatus", "text"],
    ["cdPais", "cdPais", "text"],
  ]),
  download("city", (j) => RemoteCidadeModel.fromJson(j), (e) => LocalCidadeModel.fromEntity(e), [
    ["id", "id", "int", req],
    ["cdEstdo", "cdEstado", "int", req],
    ["idCiddeStatu", "idCidadeStatus", "text", req],
    ["nmCidde", "nomeCidade", "text", req],
  ]),
  download("district", (j) => RemoteBairroModel.fromJson(j), (e) => LocalBairroModel.fromEntity(e), [
    ["id", "id", "int"],
    ["cdCidde", "cdCidade", "int"],
    ["nmBairr", "nomeBairro", "text"],
    ["idBairrStatu", "idBairroStatus", "text"],
  ]),
  download("sign-in method", (j) => RemoteMetodoAutenticacaoModel.fromJson(j), (e) => LocalMetodoAutenticacaoModel.fromEntity(e), [
    ["cdMtaus", "codigo", "int"],
    ["nmMtaus", "nome", "text"],
    ["nmMtausDom", "nomeDominio", "text"],
    ["nmMtausLdap", "nmMtausLdap", "text"],
    ["idMtausStatu", "idStatus", "text"],
    ["idMtausTipo", "idTipo", "text"],
    ["clientId", "clientId", "text"],
    ["redirectURI", "redirectURI", "text"],
    ["tenantId", "tenantId", "text"],
  ]),
];

type Json = Record<string, unknown>;

/**
 * Derives a value from the key's kind and position so that swapped fields are noticed. In the
 * protocol list `cdAreaDestn` at 0 gets 1000 and `cdAreaOrigm` at 1 gets 1001, while `cdProtoExt`
 * at 3 gets "cdProtoExt ç 3", which also carries a non-ASCII letter. Floats share the value 12.5,
 * which is enough while a list has at most one of them.
 */
function sampleValue([, field, kind]: Key, index: number): unknown {
  if (kind === "float") return 12.5;
  return kind === "int" ? 1000 + index : `${field} ç ${index}`;
}

/** A full element: every key with a value of its kind, nested objects built, and a member no table lists. */
function fullElement(keys: Key[]): Json {
  // The extra member must be dropped on the way: the strict comparison of the entity would fail if
  // it came through.
  const json: Json = { membroDesconhecido: "ignored" };
  keys.forEach((key, i) => {
    setAt(json, key[0], sampleValue(key, i));
  });
  return json;
}

/**
 * Writes a value at a plain or one-level dotted key, changing `json` in place. A third part in the
 * key would be ignored.
 */
function setAt(json: Json, wire: string, value: unknown): void {
  const [outer, inner] = wire.split(".") as [string, string | undefined];
  if (inner === undefined) {
    json[outer] = value;
    return;
  }
  // Takes up the object already there, so that "id.cdPfseg" is added beside "id.cdUsupa" instead
  // of replacing it.
  const nested = (json[outer] ?? {}) as Json;
  nested[inner] = value;
  json[outer] = nested;
}

/** A copy of the element with one key changed; undefined removes it. */
function withKey(json: Json, wire: string, value: unknown): Json {
  // The element is shared by the tests of its group, so a change made without the deep copy would
  // leak into later cases, nested objects included.
  const copy = structuredClone(json);
  // Deletes the key rather than storing undefined, because parsed JSON never holds an undefined
  // member.
  if (value === undefined) {
    const [outer, inner] = wire.split(".") as [string, string | undefined];
    if (inner === undefined) Reflect.deleteProperty(copy, outer);
    else Reflect.deleteProperty(copy[outer] as Json, inner);
  } else {
    setAt(copy, wire, value);
  }
  return copy;
}

/**
 * Values that must be refused for each kind. A number written as text is not converted, nor is a
 * number turned into text, and an int takes no fraction. The float row has no integer, because an
 * integer is a valid float, as a case further down shows.
 */
const wrongValues: Record<Kind, unknown[]> = {
  int: ["5", 12.5],
  float: ["12.5"],
  text: [987654, { a: 1 }],
};

/**
 * The outer names of dotted keys, each once: the access permission's six keys give "id" and
 * "pfseg".
 */
const nestedObjects = (d: Download): string[] => [
  ...new Set(d.keys.filter(([w]) => w.includes(".")).map(([w]) => w.slice(0, w.indexOf(".")))),
];

describe.each(downloads)("the $name download element", (d) => {
  // Built while the tests are being collected, because the parameter lists below need the table
  // before any test runs.
  const element = fullElement(d.keys);

  it("goes JSON to entity to stored model with every value", () => {
    // The trip through JSON text hands the reader a fresh object like one parsed from a response.
    const { entity, stored } = d.chain(JSON.parse(JSON.stringify(element)));
    const expectedEntity: Json = { ...d.entityExtra };
    const expectedStored: Json = { localId: undefined, ...d.storedExtra };
    d.keys.forEach((key, i) => {
      expectedEntity[key[1]] = sampleValue(key, i);
      // Uses the same index as the sample, so the expected value is the one written under that
      // key; the name switches to `storedAs` where one is given.
      expectedStored[key[3]?.storedAs ?? key[1]] = sampleValue(key, i);
    });
    // The strict comparison also counts keys whose value is undefined and compares the object's
    // type, so the entity must be a plain object with exactly the expected keys.
    expect(entity).toStrictEqual(expectedEntity);
    // A looser match, as the stored model is a class instance and may have fields the table does
    // not list.
    expect(stored).toMatchObject(expectedStored);
    // Names the failing field by itself and requires the property to exist, which matters for the
    // ones expected to be undefined.
    for (const [field, value] of Object.entries(expectedStored)) expect(stored).toHaveProperty(field, value);
  });

  it("leaves every optional field absent when its key is missing or null", () => {
    const required = d.keys.filter(([, , , f]) => f?.required === true);
    const onlyRequired: Json = {};
    // The outer objects stay, though empty: leaving one out is an error of its own, tested below,
    // and would hide what is checked here.
    for (const o of nestedObjects(d)) onlyRequired[o] = {};
    required.forEach((key) => {
      // The number must come from the full list, not the filtered one: the protocol's `cdProto` is
      // first among the required keys but stands at 2 in the table, so its value is 1002.
      setAt(onlyRequired, key[0], sampleValue(key, d.keys.indexOf(key)));
    });
    // Copied before the nulls go in, so the two inputs stay apart: one lacks the optional keys,
    // the other holds them as null.
    const allNull = structuredClone(onlyRequired);
    for (const key of d.keys) if (key[3]?.required !== true) setAt(allNull, key[0], null);

    // Both inputs also run through the store step, so building a stored model from a sparse entity
    // must not throw either.
    for (const json of [onlyRequired, allNull]) {
      const entity = d.chain(json).entity as Json;
      d.keys.forEach((key) => {
        expect(entity[key[1]]).toStrictEqual(key[3]?.required === true ? sampleValue(key, d.keys.indexOf(key)) : undefined);
      });
    }
  });

  const required = d.keys.filter(([, , , f]) => f?.required === true);
  // Makes two cases for each required key and skips elements that have none. The middle column
  // serves the title alone; undefined as the value makes `withKey` remove the key.
  it.runIf(required.length > 0).each(required.flatMap(([wire]) => [[wire, "missing", undefined] as const, [wire, "null", null] as const]))(
    "fails when the required %s is %s",
    (wire, _what, value) => {
      expect(() => d.read(withKey(element, wire, value))).toThrow(TypeError);
    },
  );

  // Crosses the keys with the wrong values of their kind. The movement list has 15 keys, one of
  // them a float, which makes 14 times 2 plus 1, or 29 cases.
  it.each(d.keys.flatMap(([wire, , kind]) => wrongValues[kind].map((v) => [wire, kind, v] as const)))(
    "fails when %s (%s) holds %j, naming the key and not the value",
    (wire, _kind, value) => {
      const call = () => d.read(withKey(element, wire, value));
      expect(call).toThrow(TypeError);
      // The message must hold the full wire key in quotes, with its outer object, as in
      // "id.cdUsupa", so that the failing member can be found.
      expect(call).toThrow(`"${wire}"`);
      // Keeps received data out of error messages. The object sample is left out, since its text
      // form would say nothing about its content. For the sample "5" a message with that digit
      // anywhere fails, whatever the reason.
      if (typeof value === "string" || typeof value === "number") expect(call).not.toThrow(String(value));
    },
  );

  // The outer object is required even when the keys inside it are optional. The empty list is the
  // subtle row: to `typeof` it is an object, yet it must be refused.
  it.each(nestedObjects(d).flatMap((o) => [[o, undefined], [o, null], [o, []], [o, "x"], [o, 1]] as const))(
    "fails when the object %s is %j",
    (outer, value) => {
      expect(() => d.read(withKey(element, outer, value))).toThrow(TypeError);
    },
  );

  // Undefined and null are not among these rows; the protocol case below covers them.
  it.each([["a list", []], ["a text", "x"], ["a number", 5]] as const)("fails when the element is %s", (_what, value) => {
    expect(() => d.read(value)).toThrow(TypeError);
  });
});

describe("download elements, particular cases", () => {
  it("an empty area element gives an area with all nine fields absent", () => {
    const stored = LocalAreaModel.fromEntity(RemoteAreaModel.fromJson({}).toEntity());
    // Looks at the whole stored area, so besides the nine downloaded fields it also requires
    // `localId` and the two unit fields to be undefined.
    expect(Object.values(stored).every((v) => v === undefined)).toBe(true);
  });

  it("an absent protocol element fails on its code", () => {
    // Undefined fails on the missing key and not on the element's shape, so the reader treats it
    // like an object without members.
    expect(() => RemoteProtocoloModel.fromJson(undefined)).toThrow('"cdProto" is required');
    expect(() => RemoteProtocoloModel.fromJson(null)).toThrow(TypeError);
  });

  it("a protocol holding only its code is valid, has no movement and nothing else", () => {
    const stored = LocalProtocoloModel.fromEntity(RemoteProtocoloModel.fromJson({ cdProto: 5 }).toEntity());
    // The pairs come in the declaration order of the stored model, so the expected list has to
    // follow it.
    expect(Object.entries(stored).filter(([, v]) => v !== undefined)).toEqual([
      ["cdProto", 5],
      ["hasAndamento", false],
      ["isValid", true],
    ]);
  });

  it("a freight written in integer form is read", () => {
    // JSON has one number type, so a whole amount arrives as 12 and must not be refused for
    // lacking a fraction.
    expect(RemoteAndamentoProtocolo.fromJson({ vlAndprFrete: 12 }).valorAndamentoProtocoloFrete).toBe(12);
  });

  it("an integer beyond 2^53 fails instead of being rounded", () => {
    // The number is 2^53 + 1, which `JSON.parse` has already rounded to 9007199254740992 when the
    // reader sees it. That is still an integer, so the refusal has to rest on the safe range.
    expect(() => RemoteProtocoloModel.fromJson(JSON.parse('{"cdProto": 9007199254740993}'))).toThrow(TypeError);
  });

  it("a user's password reaches the stored user unchanged", () => {
    // Outer blanks, a letter beyond ASCII and a control character would each reveal trimming or
    // cleaning along the way.
    const senha = " x$#ÿ\u0001 ";
    expect(LocalUsuarioModel.fromEntity(RemoteUsuarioModel.fromJson({ nmUsupaSenha: senha }).toEntity()).senha).toBe(senha);
  });

  it("the anomaly type's handling text can be replaced on every model", () => {
    const remote = RemoteTipoAnomaliaModel.fromJson({ id: 1, cdUsupaResp: 2, nmTpano: "n", idTpanoStatu: "A" });
    expect(remote.descricaoTipoAnomaliaTratativa).toBeUndefined();
    // The stored model is made before either text is set, so the two different results also show
    // that the models do not share the field.
    const stored = LocalTipoAnomaliaModel.fromEntity(remote.toEntity());
    remote.descricaoTipoAnomaliaTratativa = "nota";
    stored.descricaoTipoAnomaliaTratativa = "outra";
    expect([remote.descricaoTipoAnomaliaTratativa, stored.descricaoTipoAnomaliaTratativa]).toEqual(["nota", "outra"]);
  });

  it("a sign-in method written back leaves out the scrambled keys", () => {
    const json = { cdMtaus: 1, idMtausTipo: "A", clientId: "c", redirectURI: "r", tenantId: "t" };
    // The strict comparison would notice the three left-out keys even if they were written as
    // undefined. Keys that were absent in the input are written as null.
    expect(RemoteMetodoAutenticacaoModel.fromJson(json).toJson()).toStrictEqual({
      cdMtaus: 1,
      nmMtaus: null,
      nmMtausDom: null,
      nmMtausLdap: null,
      idMtausStatu: null,
      idMtausTipo: "A",
    });
  });

  it("a protocol and an anomaly written back give their download keys in order", () => {
    const protocol = RemoteProtocoloModel.fromJson({ cdProto: 5, origmNmUsupa: "Ana" }).toJson();
    // As many keys as the protocol has in the table, although the input held two: absent values
    // are written too.
    expect(Object.keys(protocol)).toHaveLength(20);
    // Reading the written form again must give an equal entity, which works because a null key is
    // read as absent.
    expect(RemoteProtocoloModel.fromJson(protocol).toEntity()).toEqual(RemoteProtocoloModel.fromJson({ cdProto: 5, origmNmUsupa: "Ana" }).toEntity());
    const anomaly = RemoteAnomaliaModel.fromJson({ cdAnmpr: 7 }).toJson();
    expect(Object.keys(anomaly)).toEqual(["cdAnmpr", "cdProto", "cdTpano", "cdUsupaReg", "cdUsupaTrata", "dsAnmpr", "dsAnmprTrata", "dtAnmprReg", "dtAnmprTrata"]);
  });
});
