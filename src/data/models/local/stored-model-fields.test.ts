/*
 * Pins the property names and their order for the classes whose instances the local store keeps. A
 * table pairs each class name with a factory and the expected keys; one test checks the table
 * itself, and a parameterised test then builds each model and compares its own keys with the list.
 * Adding, renaming or moving a field therefore fails here until the table is changed, which is the
 * moment to bring the record codecs into line as well.
 */
import { describe, expect, it } from "vitest";
import { LocalAccountModel } from "./local-account-model";
import { LocalAndamentoProtocoloModel } from "./local-andamento-protocolo-model";
import { LocalAnomaliaModel } from "./local-anomalia-model";
import { LocalAreaModel } from "./local-area-model";
import { LocalBairroModel } from "./local-bairro-model";
import { LocalCidadeModel } from "./local-cidade-model";
import { LocalClientModel } from "./local-client-model";
import { LocalClientResultModel } from "./local-client-result-model";
import { LocalEstadoModel } from "./local-estado-model";
import { LocalImageModel } from "./local-image-model";
import { LocalLotacaoAreaModel } from "./local-lotacao-area-model";
import { LocalLotacaoSegurancaModel } from "./local-lotacao-seguranca-model";
import { LocalMetodoAutenticacaoModel } from "./local-metodo-autenticacao-model";
import { LocalMotivoDevolucaoModel } from "./local-motivo-devolucao-model";
import { LocalPaisModel } from "./local-pais-model";
import { LocalPermissaoAcessoModel } from "./local-permissao-acesso-model";
import { LocalProtocoloModel } from "./local-protocolo-model";
import { LocalRotaAreaModel } from "./local-rota-area-model";
import { LocalRotaModel } from "./local-rota-model";
import { LocalStatusProtocoloModel } from "./local-status-protocolo-model";
import { LocalTimeLastUpdatesModel } from "./local-time-last-updates-model";
import { LocalTipoAnomaliaModel } from "./local-tipo-anomalia-model";
import { LocalTipoProtocoloModel } from "./local-tipo-protocolo-model";
import { LocalTransportadoraModel } from "./local-transportadora-model";
import { LocalUnidadeOperacionalModel } from "./local-unidade-operacional-model";
import { LocalUsuarioModel } from "./local-usuario-model";

// The fields of a stored model, in declaration order, are the properties of its records:
// the record codecs are written against this order. Unstored fields are listed where they sit.
const models: [string, () => object, string[]][] = [
  ["LocalAccountModel", () => new LocalAccountModel(), ["localId", "token", "type", "refreshToken", "id", "username", "email"]],
  [
    "LocalAndamentoProtocoloModel",
    () => new LocalAndamentoProtocoloModel(),
    [
      "localId", "cdAreaDestino", "cdAreaRegistro", "cdMotivoDevolucao", "cdProtocolo", "cdStatusProtocolo",
      "cdTransportadora", "cdUsuarioDestino", "cdUsuarioRegistro", "dtAndamentoProtocoloEncerrado",
      "dtAndamentoProtocoloRegistro", "id", "valorAndamentoProtocoloFrete", "idAndamentoProtocoloUpdate",
      "latitude", "longitude", "andamentoProtocoloObs",
    ],
  ],
  [
    "LocalAnomaliaModel",
    () => new LocalAnomaliaModel(),
    [
      "localId", "id", "cdAndamentoProtocolo", "cdProtocolo", "cdTipoAnomaliaProtocolo", "cdUsuarioRegistro",
      "cdUsuarioTrata", "descricaoAnomaliaProtocolo", "descricaoAnomaliaProtocoloTrata",
      "dataAnomaliaProtocoloRegistro", "dataAnomaliaProtocoloTratamento", "isFromServer",
    ],
  ],
  [
    "LocalAreaModel",
    () => new LocalAreaModel(),
    [
      "localId", "id", "cdUnidadeOperacional", "nomeArea", "nomeAreaLogradouroComplemento", "idAreaStatus",
      "idAreaBaixaExterna", "idAreaResponsavelColetaInicial", "dataAreaLastUpdate", "nomeAreaAbreviacao",
      "unidadeOperacional", "nameAndUnidadeOperacional",
    ],
  ],
  ["LocalBairroModel", () => new LocalBairroModel(), ["localId", "id", "cdCidade", "nomeBairro", "idBairroStatus"]],
  ["LocalCidadeModel", () => new LocalCidadeModel(), ["localId", "id", "cdEstado", "idCidadeStatus", "nomeCidade"]],
  [
    "LocalClientModel",
    () => new LocalClientModel(undefined, undefined),
    ["localId", "message", "result", "success", "resultDependecy"],
  ],
  [
    "LocalClientResultModel",
    () => new LocalClientResultModel(),
    ["localId", "clientEnvironment", "clientID", "clientImage", "clientKey", "clientName", "clientURL", "clientFuncEncTransp"],
  ],
  ["LocalEstadoModel", () => new LocalEstadoModel(), ["localId", "id", "nomeEstadoSigla", "nomeEstado", "idEstadoStatus", "cdPais"]],
  ["LocalImageModel", () => new LocalImageModel(), ["localId", "cdProtocolo", "cdTipoAnomalia", "image", "isAnomalia"]],
  ["LocalLotacaoAreaModel", () => new LocalLotacaoAreaModel(), ["localId", "cdArea"]],
  ["LocalLotacaoSegurancaModel", () => new LocalLotacaoSegurancaModel(), ["localId", "cdUsuario", "cdPerfilDeSeguranca", "nomePermissao"]],
  [
    "LocalMetodoAutenticacaoModel",
    () => new LocalMetodoAutenticacaoModel(),
    ["localId", "codigo", "nome", "nomeDominio", "nmMtausLdap", "idStatus", "idTipo", "clientId", "redirectURI", "tenantId"],
  ],
  [
    "LocalMotivoDevolucaoModel",
    () => new LocalMotivoDevolucaoModel(),
    ["localId", "id", "nomeMotivoDevolucao", "idMotivoDevolucaoStatus", "idMotivoDevolucaoDescricaoObrigatoria"],
  ],
  ["LocalPaisModel", () => new LocalPaisModel(), ["localId", "id", "descricaoPais"]],
  [
    "LocalPermissaoAcessoModel",
    () => new LocalPermissaoAcessoModel(),
    [
      "localId", "cdPerfilDeSeguranca", "cdFuncaoSeguranca", "idPermissaoAcessoCrud", "nomePerfilSeguranca",
      "idPerfilSegurancaStatus", "idPerfilSegurancaDefault",
    ],
  ],
  [
    "LocalProtocoloModel",
    () => new LocalProtocoloModel({ cdProto: 1, isValid: true }),
    [
      "localId", "id", "cdProto", "cdAreaDestino", "cdAreaOrigem", "cdProtoExt", "cdTppro", "cdUsuarioDestino",
      "cdUsuarioOrigem", "destnNmUsupa", "dtProtoEncer", "dtProtoReg", "end", "idProtoDestn", "nmProtoDestnExt",
      "nmProtoLogra", "noProtoCep", "noProtoLogra", "noProtoLograCompl", "obs", "origemNomeUsuario",
      "hasAndamento", "isValid", "cdAreaDestinoRota",
    ],
  ],
  ["LocalRotaAreaModel", () => new LocalRotaAreaModel(), ["localId", "idRota", "idArea", "ordem", "protocolos", "rota"]],
  [
    "LocalRotaModel",
    () => new LocalRotaModel(1, "Norte"),
    ["localId", "idRota", "nomeRota", "rotaAreas", "listaAreas", "areaDependencies"],
  ],
  ["LocalStatusProtocoloModel", () => new LocalStatusProtocoloModel(), ["localId", "id", "nomeStatusProtocolo", "qtdHorasStatusProtocoloSla"]],
  [
    "LocalTimeLastUpdatesModel",
    () => new LocalTimeLastUpdatesModel(),
    ["localId", "areas", "unidadesOperacionais", "bairros", "cidades", "usuarios"],
  ],
  [
    "LocalTipoAnomaliaModel",
    () => new LocalTipoAnomaliaModel(),
    ["localId", "id", "cdUsuarioResponsavel", "nomeTipoAnomaliaProtocolo", "idTipoAnomaliaStatus", "descricaoTipoAnomaliaTratativa"],
  ],
  [
    "LocalTipoProtocoloModel",
    () => new LocalTipoProtocoloModel(),
    [
      "localId", "id", "nomeTipoProtocolo", "idTipoProtocoloStatus", "idTipoProtocoloDestino",
      "idTipoProtocoloUsuarioDestinoObrigatorio", "idTipoProtocoloDescricaoObrigatoria",
    ],
  ],
  ["LocalTransportadoraModel", () => new LocalTransportadoraModel(), ["localId", "id", "nomeTransportadora", "idTransportadoraStatus"]],
  [
    "LocalUnidadeOperacionalModel",
    () => new LocalUnidadeOperacionalModel(),
    [
      "localId", "dataUnidadeOperacionalLastUpdate", "id", "idUnidadeOperacionalStatus", "nomeUnidadeOperacional",
      "nomeUnidadeOperacionalAbreviacao", "nomeUnidadeOperacionalLogradouro",
      "nomeUnidadeOperacionalLogradouroComplemento", "numeroUnidadeOperacionalCep",
      "numeroUnidadeOperacionalLogradouro",
    ],
  ],
  [
    "LocalUsuarioModel",
    () => new LocalUsuarioModel(),
    ["localId", "id", "cdMetodoAutenticacao", "nome", "email", "ramal", "login", "senha", "status", "dataLastUpdate", "descricaoRemetente"],
  ],
];

describe("stored models", () => {
  // Guards the table rather than the models: a new entity type needs a row at its sorted place and
  // a higher count here, so that a forgotten or doubled row shows up.
  it("are the 26 entity types, in the byte order of their names", () => {
    const names = models.map(([name]) => name);
    expect(names).toHaveLength(26);
    // The copy is essential: `sort` works in place, so sorting `names` itself would compare the
    // array with itself and always pass. Without a comparator it orders by UTF-16 code units,
    // which for these ASCII names equals byte order. So "LocalRotaAreaModel" comes before
    // "LocalRotaModel", because "A" is less than "M" at the first difference.
    expect([...names].sort()).toEqual(names);
  });

  // Each row is spread over the three parameters, and the `%s` in the title takes the first of
  // them, the class name.
  it.each(models)("%s declares its fields in record order, localId first and absent", (name, make, fields) => {
    // The factory runs inside the test, so a constructor that throws fails its own row and not the
    // loading of the whole table.
    const model = make() as Record<string, unknown>;
    // Ties the label to the factory, so a row copied from another model cannot pass with the wrong
    // class. It needs class names to survive the build; a minifier that renames classes would
    // break it.
    expect(model.constructor.name).toBe(name);
    // The array comparison is sensitive to order, and `Object.keys` gives these names in the order
    // the properties were created. That matches the declarations only when class fields are
    // defined on the instance before the constructor body runs. Take LocalRotaModel: if plain
    // declarations created nothing, the initialised `listaAreas` and `areaDependencies` would come
    // first and `idRota` after them, and `localId` would be missing. Methods live on the prototype
    // and do not appear.
    expect(Object.keys(model)).toEqual(fields);
    // Would also pass if the property did not exist; the key comparison above proves that it does.
    // Together they say that a new model carries an unset `localId` for the store to fill.
    expect(model.localId).toBeUndefined();
  });
});
