// The database binding of the stored models: the schema of the 26 stored types with their
// fixed ids and uids, the binding of each type (record codec, ids, relations), the query
// properties and the opening of the store. A property's record slot is its id minus 1.
import { LocalAccountModel } from "./data/models/local/local-account-model";
import { LocalAndamentoProtocoloModel } from "./data/models/local/local-andamento-protocolo-model";
import { LocalAnomaliaModel } from "./data/models/local/local-anomalia-model";
import { LocalAreaModel } from "./data/models/local/local-area-model";
import { LocalBairroModel } from "./data/models/local/local-bairro-model";
import { LocalCidadeModel } from "./data/models/local/local-cidade-model";
import { LocalClientModel } from "./data/models/local/local-client-model";
import { LocalClientResultModel } from "./data/models/local/local-client-result-model";
import { LocalEstadoModel } from "./data/models/local/local-estado-model";
import { LocalImageModel } from "./data/models/local/local-image-model";
import { LocalLotacaoAreaModel } from "./data/models/local/local-lotacao-area-model";
import { LocalLotacaoSegurancaModel } from "./data/models/local/local-lotacao-seguranca-model";
import { LocalMetodoAutenticacaoModel } from "./data/models/local/local-metodo-autenticacao-model";
import { LocalMotivoDevolucaoModel } from "./data/models/local/local-motivo-devolucao-model";
import { LocalPaisModel } from "./data/models/local/local-pais-model";
import { LocalPermissaoAcessoModel } from "./data/models/local/local-permissao-acesso-model";
import { LocalProtocoloModel, type LocalProtocoloModelInit } from "./data/models/local/local-protocolo-model";
import { LocalRotaAreaModel } from "./data/models/local/local-rota-area-model";
import { LocalRotaModel } from "./data/models/local/local-rota-model";
import { LocalStatusProtocoloModel } from "./data/models/local/local-status-protocolo-model";
import { LocalTimeLastUpdatesModel } from "./data/models/local/local-time-last-updates-model";
import { LocalTipoAnomaliaModel } from "./data/models/local/local-tipo-anomalia-model";
import { LocalTipoProtocoloModel } from "./data/models/local/local-tipo-protocolo-model";
import { LocalTransportadoraModel } from "./data/models/local/local-transportadora-model";
import { LocalUnidadeOperacionalModel } from "./data/models/local/local-unidade-operacional-model";
import { LocalUsuarioModel } from "./data/models/local/local-usuario-model";
import { anyBinding, type EntityBinding, type EntityType, type ModelDefinition, type RelationSource } from "./platform/objectdb/binding";
import { anyBacklink, attachBacklink, entityBinding, type EntityBindingOptions } from "./platform/objectdb/entity-binding";
import type { ObjectStore } from "./platform/objectdb/object-store";
import { openObjectStore } from "./platform/objectdb/open-object-store";
import { QueryProperty } from "./platform/objectdb/query";
import type { RecordBuilder } from "./platform/objectdb/record-builder";
import { fieldsOf } from "./platform/objectdb/record-codec";
import { RecordReader } from "./platform/objectdb/record-reader";
import { PropertyFlags, PropertyType, type BacklinkSchema, type EntitySchema, type IdUid, type ModelInfo, type PropertySchema } from "./platform/objectdb/schema";
import { getApplicationDocumentsDirectory } from "./platform/files/documents-directory";
import { AesGcmTextCipher } from "./platform/securestore/aes-gcm-text-cipher";
import { IndexedDbSecureKeyStore } from "./platform/securestore/secure-key-store";

// ---- Schema

function localId(uid: bigint): PropertySchema {
  // The local id is property 1 in each entity's list, so it sits in slot 0 and reaches the build
  // functions below as values[0]. The uids are bigint literals because values such as
  // 1441333082291041223 lie above 2^53 - 1, where a plain number would be rounded to a
  // neighbouring value.
  return { id: { id: 1, uid }, name: "localId", type: PropertyType.int64, flags: PropertyFlags.id };
}

/**
 * Flags of 0 mean the schema declares no index for the property. The ones that are selected by
 * equality are listed by id in queriedProperties instead, so a property that starts being queried
 * needs an entry there, not a flag here.
 */
function property(id: number, uid: bigint, name: string, type: PropertySchema["type"]): PropertySchema {
  return { id: { id, uid }, name, type, flags: 0 };
}

/** A to-one relation property: the target's local id, indexed without the records that have none. */
function relation(id: number, uid: bigint, name: string, target: string, indexId: number, indexUid: bigint): PropertySchema {
  // The two flags are distinct, so their sum carries both. Index ids are numbered apart from
  // property ids: rotaId is property 7 but owns index 3. The target is an entity name held as a
  // string, which the compiler does not compare with the entity list, so a renamed entity has to
  // be renamed here by hand.
  return {
    id: { id, uid },
    name,
    type: PropertyType.relation,
    flags: PropertyFlags.indexed + PropertyFlags.indexSkipsZero,
    indexId: { id: indexId, uid: indexUid },
    relationTarget: target,
  };
}

/**
 * The relations list is left empty for each entity, because the to-one relations of this schema
 * are ordinary properties made by relation(). Backlinks take no property id and no record slot;
 * they are the reverse view of a relation stored on the other entity.
 */
function entity(id: number, uid: bigint, name: string, properties: PropertySchema[], backlinks: BacklinkSchema[] = []): EntitySchema {
  // The last element supplies lastPropertyId, which is why the list has to be in ascending id
  // order and a new property belongs at its end. The id is taken from the property, not from the
  // length: LocalRotaAreaModel has five properties with ids 1, 2, 3, 4 and 7, so its last property
  // id is 7. An empty list has no last id and throws while the module loads.
  const last = properties[properties.length - 1];
  if (last === undefined) throw new Error(`${name} has no properties`);
  return { id: { id, uid }, name, lastPropertyId: last.id, flags: 0, properties, relations: [], backlinks };
}

/** The schema: entity id n at position n - 1, its properties in ascending id. */
export const _entities: readonly EntitySchema[] = [
  entity(1, 6593329843593360044n, "LocalAccountModel", [
    localId(1441333082291041223n),
    property(2, 1107208761302354278n, "token", PropertyType.text),
    property(3, 9172255726462873122n, "type", PropertyType.text),
    property(4, 6394773231841336798n, "refreshToken", PropertyType.text),
    property(5, 5490182588253644062n, "id", PropertyType.int64),
    property(6, 5483653243734901931n, "username", PropertyType.text),
    property(7, 8567640778859986708n, "email", PropertyType.text),
  ]),
  entity(2, 395920601703703330n, "LocalAndamentoProtocoloModel", [
    localId(5234410306252249144n),
    property(2, 2299904189698042798n, "cdAreaDestino", PropertyType.int64),
    property(3, 4786213761897730310n, "cdAreaRegistro", PropertyType.int64),
    property(4, 8846063624316833452n, "cdMotivoDevolucao", PropertyType.int64),
    property(5, 629375962386197807n, "cdProtocolo", PropertyType.int64),
    property(6, 6377906244018745996n, "cdStatusProtocolo", PropertyType.int64),
    property(7, 589232747461199217n, "cdTransportadora", PropertyType.int64),
    property(8, 5159850256631270634n, "cdUsuarioDestino", PropertyType.int64),
    property(9, 5041640026305978948n, "cdUsuarioRegistro", PropertyType.int64),
    property(10, 7677542014818472901n, "dtAndamentoProtocoloEncerrado", PropertyType.text),
    property(11, 8222563989423564527n, "dtAndamentoProtocoloRegistro", PropertyType.text),
    property(12, 6403213757178204920n, "id", PropertyType.text),
    property(13, 7781085269663640270n, "valorAndamentoProtocoloFrete", PropertyType.float64),
    property(14, 5019650402755075339n, "idAndamentoProtocoloUpdate", PropertyType.text),
    property(15, 1339696389183698067n, "latitude", PropertyType.text),
    property(16, 5059119073224936800n, "longitude", PropertyType.text),
    property(17, 4219822288267908731n, "andamentoProtocoloObs", PropertyType.text),
  ]),
  entity(3, 4166365498535400364n, "LocalAnomaliaModel", [
    localId(3885055325819302831n),
    property(2, 3763165051663654043n, "id", PropertyType.int64),
    property(3, 5978989376555749962n, "cdAndamentoProtocolo", PropertyType.int64),
    property(4, 7573058762262054503n, "cdProtocolo", PropertyType.int64),
    property(5, 847368834569274803n, "cdTipoAnomaliaProtocolo", PropertyType.int64),
    property(6, 4791074044677731399n, "cdUsuarioRegistro", PropertyType.int64),
    property(7, 3467537497294098678n, "cdUsuarioTrata", PropertyType.int64),
    property(8, 6625676845573672937n, "descricaoAnomaliaProtocolo", PropertyType.text),
    property(9, 8171684879132538537n, "descricaoAnomaliaProtocoloTrata", PropertyType.text),
    property(10, 6152220621000646347n, "dataAnomaliaProtocoloRegistro", PropertyType.text),
    property(11, 2579848046071572692n, "dataAnomaliaProtocoloTratamento", PropertyType.text),
    property(12, 8324904028370589679n, "isFromServer", PropertyType.boolean),
  ]),
  entity(4, 2771720905287672144n, "LocalAreaModel", [
    localId(7014126209175500687n),
    property(2, 4413799066578199846n, "id", PropertyType.int64),
    property(3, 5948612767598679265n, "cdUnidadeOperacional", PropertyType.int64),
    property(4, 2577696555301813920n, "nomeArea", PropertyType.text),
    property(5, 6609648496042688638n, "nomeAreaLogradouroComplemento", PropertyType.text),
    property(6, 7601373968881523202n, "idAreaStatus", PropertyType.text),
    property(7, 1706217347560999379n, "idAreaBaixaExterna", PropertyType.text),
    property(8, 8723320220901122884n, "idAreaResponsavelColetaInicial", PropertyType.text),
    property(9, 345498231741957426n, "dataAreaLastUpdate", PropertyType.text),
    property(10, 556219697853349420n, "nomeAreaAbreviacao", PropertyType.text),
  ]),
  entity(5, 8849874609144711533n, "LocalBairroModel", [
    localId(293177276762174857n),
    property(2, 4343376179235521809n, "id", PropertyType.int64),
    property(3, 4952008554756460671n, "cdCidade", PropertyType.int64),
    property(4, 5759223048761055224n, "nomeBairro", PropertyType.text),
    property(5, 5310413170563912575n, "idBairroStatus", PropertyType.text),
  ]),
  entity(6, 7924898047700113862n, "LocalCidadeModel", [
    localId(9196239007598035450n),
    property(2, 4734703472936291040n, "id", PropertyType.int64),
    property(3, 6010779085216454649n, "cdEstado", PropertyType.int64),
    property(4, 7036641033321294673n, "idCidadeStatus", PropertyType.text),
    property(5, 608002226170404626n, "nomeCidade", PropertyType.text),
  ]),
  entity(7, 6255824019575012881n, "LocalClientModel", [
    localId(495175710995788795n),
    property(2, 2095590954553514265n, "message", PropertyType.text),
    property(3, 7230637933598445026n, "success", PropertyType.boolean),
    relation(4, 3287037183940549282n, "resultDependecyId", "LocalClientResultModel", 1, 3473287551111085363n),
  ]),
  entity(8, 3125989234935161236n, "LocalClientResultModel", [
    localId(3751340219890065281n),
    property(2, 1995865343660030083n, "clientEnvironment", PropertyType.text),
    property(3, 5067375666494958278n, "clientID", PropertyType.int64),
    property(4, 8790952917826562378n, "clientImage", PropertyType.text),
    property(5, 163403071935563078n, "clientKey", PropertyType.text),
    property(6, 3364738730181260946n, "clientName", PropertyType.text),
    property(7, 5283355808119551558n, "clientURL", PropertyType.text),
    property(8, 8478182236346258032n, "clientFuncEncTransp", PropertyType.text),
  ]),
  entity(9, 3488518400750077725n, "LocalEstadoModel", [
    localId(6770709280383310807n),
    property(2, 6647734816344741407n, "id", PropertyType.int64),
    property(3, 1235215690957621107n, "nomeEstadoSigla", PropertyType.text),
    property(4, 2394131542551973146n, "nomeEstado", PropertyType.text),
    property(5, 4109269770198883581n, "idEstadoStatus", PropertyType.text),
    property(6, 9216435453298764617n, "cdPais", PropertyType.text),
  ]),
  entity(10, 539017539746371669n, "LocalImageModel", [
    localId(2775540065436901005n),
    property(2, 3912284767877464829n, "cdProtocolo", PropertyType.int64),
    property(3, 2445207847614044296n, "cdTipoAnomalia", PropertyType.int64),
    property(4, 471430034903216674n, "image", PropertyType.text),
    property(5, 7295214734238286652n, "isAnomalia", PropertyType.boolean),
  ]),
  entity(11, 3272100199032389881n, "LocalLotacaoAreaModel", [
    localId(6074669290301842419n),
    property(2, 2257489479194276697n, "cdArea", PropertyType.int64),
  ]),
  entity(12, 1476635549418717680n, "LocalLotacaoSegurancaModel", [
    localId(8434880670853465965n),
    property(2, 5408358232418573457n, "cdUsuario", PropertyType.int64),
    property(3, 7636424247067023199n, "cdPerfilDeSeguranca", PropertyType.int64),
    property(4, 5825558751359969604n, "nomePermissao", PropertyType.text),
  ]),
  entity(13, 7441599928647895288n, "LocalMetodoAutenticacaoModel", [
    localId(6239194415069219750n),
    property(2, 8720389471058519702n, "codigo", PropertyType.int64),
    property(3, 7581035952938664679n, "nome", PropertyType.text),
    property(4, 4567768389127953728n, "nomeDominio", PropertyType.text),
    property(5, 4893667287741652329n, "nmMtausLdap", PropertyType.text),
    property(6, 7392602956511747986n, "idStatus", PropertyType.text),
    property(7, 4769773569034209028n, "idTipo", PropertyType.text),
    property(8, 8262163744329534556n, "clientId", PropertyType.text),
    property(9, 7171149734785040565n, "redirectURI", PropertyType.text),
    property(10, 7378276127244653544n, "tenantId", PropertyType.text),
  ]),
  entity(14, 3003458238255151849n, "LocalMotivoDevolucaoModel", [
    localId(1327479419372510418n),
    property(2, 173784681738995080n, "id", PropertyType.int64),
    property(3, 4302728371464274708n, "nomeMotivoDevolucao", PropertyType.text),
    property(4, 8609098317866818186n, "idMotivoDevolucaoStatus", PropertyType.text),
    property(5, 6785110171250096559n, "idMotivoDevolucaoDescricaoObrigatoria", PropertyType.text),
  ]),
  entity(15, 559539350090933002n, "LocalPaisModel", [
    localId(3015205405818927353n),
    property(2, 3090520914949965478n, "id", PropertyType.text),
    property(3, 1389665226795748289n, "descricaoPais", PropertyType.text),
  ]),
  entity(16, 6369362814322292898n, "LocalPermissaoAcessoModel", [
    localId(7069029811263369128n),
    property(2, 3870457810510938690n, "cdPerfilDeSeguranca", PropertyType.int64),
    property(3, 5900074748357894222n, "cdFuncaoSeguranca", PropertyType.text),
    property(4, 4540240201516704757n, "idPermissaoAcessoCrud", PropertyType.text),
    property(5, 4167724634225999856n, "nomePerfilSeguranca", PropertyType.text),
    property(6, 5823691534293779142n, "idPerfilSegurancaStatus", PropertyType.text),
    property(7, 1284864002728721259n, "idPerfilSegurancaDefault", PropertyType.text),
  ]),
  entity(17, 2689825408423142384n, "LocalProtocoloModel", [
    localId(1298516814065705411n),
    property(2, 3744811593242751608n, "id", PropertyType.int64),
    property(3, 2203071331167770823n, "cdProto", PropertyType.int64),
    property(4, 8316413689890417151n, "cdAreaDestino", PropertyType.int64),
    property(5, 8168722829893296269n, "cdAreaOrigem", PropertyType.int64),
    property(6, 5194733865519867677n, "cdProtoExt", PropertyType.text),
    property(7, 9044397533260255951n, "cdTppro", PropertyType.int64),
    property(8, 3794638680866883586n, "cdUsuarioDestino", PropertyType.int64),
    property(9, 3521012800267139155n, "cdUsuarioOrigem", PropertyType.int64),
    property(10, 1536906638180257364n, "destnNmUsupa", PropertyType.text),
    property(11, 6171252818672247635n, "dtProtoEncer", PropertyType.text),
    property(12, 1341116859110634214n, "dtProtoReg", PropertyType.text),
    property(13, 1061911664067131822n, "end", PropertyType.text),
    property(14, 5135923473515786892n, "idProtoDestn", PropertyType.text),
    property(15, 3678904900172847991n, "nmProtoDestnExt", PropertyType.text),
    property(16, 5598096361229085272n, "nmProtoLogra", PropertyType.text),
    property(17, 5380979725526889389n, "noProtoCep", PropertyType.text),
    property(18, 856026057513912939n, "noProtoLogra", PropertyType.text),
    property(19, 2357540707852922140n, "noProtoLograCompl", PropertyType.text),
    property(20, 1490180881966556192n, "obs", PropertyType.text),
    property(21, 245728502137628071n, "origemNomeUsuario", PropertyType.text),
    property(22, 9041414452530029324n, "hasAndamento", PropertyType.boolean),
    property(23, 7230915867794685777n, "isValid", PropertyType.boolean),
    property(24, 5599986378730855247n, "cdAreaDestinoRota", PropertyType.int64),
  ]),
  entity(18, 9014802020198955543n, "LocalRotaAreaModel", [
    localId(7918412258433938519n),
    property(2, 5376440796427506736n, "idRota", PropertyType.int64),
    property(3, 7689908731705327435n, "idArea", PropertyType.int64),
    property(4, 8434915173304874228n, "ordem", PropertyType.int64),
    relation(7, 260311275872711595n, "rotaId", "LocalRotaModel", 3, 6719549618167668421n),
  ]),
  entity(19, 6562057609087061786n, "LocalRotaModel", [
    localId(7428355858181933494n),
    property(2, 5422909916468933550n, "idRota", PropertyType.int64),
    property(3, 4964294094456793950n, "nomeRota", PropertyType.text),
  ], [{ name: "areaDependencies", sourceEntity: "LocalRotaAreaModel", sourceField: "rota" }]),
  entity(20, 1204880850396611889n, "LocalStatusProtocoloModel", [
    localId(8568598963639318850n),
    property(2, 9189905093919913351n, "id", PropertyType.int64),
    property(3, 4345607019574839586n, "nomeStatusProtocolo", PropertyType.text),
    property(4, 5171830322170674250n, "qtdHorasStatusProtocoloSla", PropertyType.int64),
  ]),
  entity(21, 9060690384342605322n, "LocalTimeLastUpdatesModel", [
    localId(1638335746251740304n),
    property(2, 689672091973879108n, "areas", PropertyType.date),
    property(3, 924141522736859081n, "unidadesOperacionais", PropertyType.date),
    property(4, 361655281710176366n, "bairros", PropertyType.date),
    property(5, 6290174009230137256n, "cidades", PropertyType.date),
    property(6, 5839528106308518213n, "usuarios", PropertyType.date),
  ]),
  entity(22, 8570326764080447467n, "LocalTipoAnomaliaModel", [
    localId(8145256415566161227n),
    property(2, 3871199992525075113n, "id", PropertyType.int64),
    property(3, 8451840493145119485n, "cdUsuarioResponsavel", PropertyType.int64),
    property(4, 7093808835004782296n, "nomeTipoAnomaliaProtocolo", PropertyType.text),
    property(5, 5963782761375283575n, "idTipoAnomaliaStatus", PropertyType.text),
    property(6, 3677413796712303522n, "descricaoTipoAnomaliaTratativa", PropertyType.text),
  ]),
  entity(23, 4515465519376259197n, "LocalTipoProtocoloModel", [
    localId(1661593573792186030n),
    property(2, 8574753893904735054n, "id", PropertyType.int64),
    property(3, 8861503277823853160n, "nomeTipoProtocolo", PropertyType.text),
    property(4, 6617257804199739585n, "idTipoProtocoloStatus", PropertyType.text),
    property(5, 7930809983386014684n, "idTipoProtocoloDestino", PropertyType.text),
    property(6, 7680953937496473907n, "idTipoProtocoloUsuarioDestinoObrigatorio", PropertyType.text),
    property(7, 4488633672033324729n, "idTipoProtocoloDescricaoObrigatoria", PropertyType.text),
  ]),
  entity(24, 7910238241208239555n, "LocalTransportadoraModel", [
    localId(3291272100765537084n),
    property(2, 1693158776467812664n, "id", PropertyType.int64),
    property(3, 722733967149217489n, "nomeTransportadora", PropertyType.text),
    property(4, 4700069328619395531n, "idTransportadoraStatus", PropertyType.text),
  ]),
  entity(25, 7311437809335939248n, "LocalUnidadeOperacionalModel", [
    localId(5178003483303588051n),
    property(2, 7368649717918312423n, "dataUnidadeOperacionalLastUpdate", PropertyType.text),
    property(3, 2424686284096079426n, "id", PropertyType.int64),
    property(4, 5093254788087220618n, "idUnidadeOperacionalStatus", PropertyType.text),
    property(5, 2521304228401232032n, "nomeUnidadeOperacional", PropertyType.text),
    property(6, 4174304536431588363n, "nomeUnidadeOperacionalAbreviacao", PropertyType.text),
    property(7, 8028316850171337831n, "nomeUnidadeOperacionalLogradouro", PropertyType.text),
    property(8, 6803008395981710584n, "nomeUnidadeOperacionalLogradouroComplemento", PropertyType.text),
    property(9, 1523260232580212792n, "numeroUnidadeOperacionalCep", PropertyType.text),
    property(10, 4139636024339001908n, "numeroUnidadeOperacionalLogradouro", PropertyType.text),
  ]),
  entity(26, 7613942865124609854n, "LocalUsuarioModel", [
    localId(2183817995032311669n),
    property(2, 3616460228121774700n, "id", PropertyType.int64),
    property(3, 8447786374825155792n, "cdMetodoAutenticacao", PropertyType.int64),
    property(4, 2577800058106818833n, "nome", PropertyType.text),
    property(5, 8875777509830619054n, "email", PropertyType.text),
    property(6, 1475282861670468509n, "ramal", PropertyType.text),
    property(7, 205446791212650205n, "login", PropertyType.text),
    property(8, 1934140356118669432n, "senha", PropertyType.text),
    property(9, 6034087717541542454n, "status", PropertyType.text),
    property(10, 4496667734463739036n, "dataLastUpdate", PropertyType.text),
    property(11, 4640011130307972521n, "descricaoRemetente", PropertyType.text),
  ]),
];

/**
 * Repeats the id and uid of the entity at the end of _entities. Nothing derives it from the list,
 * so adding entity 27 means changing this constant in the same step.
 */
const lastEntityId: IdUid = { id: 26, uid: 7613942865124609854n };
/**
 * Repeats the index id and uid of the rotaId relation, the highest index id in the schema. It is a
 * highest id and not a count: the schema holds two indexes, numbered 1 and 3. A new indexed
 * relation takes id 4 and moves this constant along.
 */
const lastIndexId: IdUid = { id: 3, uid: 6719549618167668421n };
/**
 * Stays at zero because no entity declares an entry in its relations list; to-one relations count
 * as properties and do not advance it.
 */
const lastRelationId: IdUid = { id: 0, uid: 0n };

/**
 * Looks up by position, relying on entity n standing at index n - 1: id 26 reads index 25. An id
 * of 0 reads index -1, which is undefined and throws like any id past the end. An entity inserted
 * out of order would be returned under the wrong id without an error.
 */
function entityAt(id: number): EntitySchema {
  const found = _entities[id - 1];
  if (found === undefined) throw new Error(`No entity ${id.toString()}`);
  return found;
}

/**
 * Searches by id instead of using id - 1 as a position, because property ids may have gaps. In
 * entity 18 property 7 is the fifth element, so a positional lookup would miss it. An unknown id
 * throws, which turns a mistyped number into an error at the first use of the query property.
 */
function propertyOf(entityId: number, propertyId: number): PropertySchema {
  const found = entityAt(entityId).properties.find((p) => p.id.id === propertyId);
  if (found === undefined) throw new Error(`No property ${propertyId.toString()} in entity ${entityId.toString()}`);
  return found;
}

// ---- Bindings

/** Property ids that the storage selects by with equality queries (served by indexes), by entity id. */
const queriedProperties: Readonly<Record<number, readonly number[]>> = {
  2: [5],
  3: [4],
  4: [2],
  5: [2],
  6: [2],
  17: [3, 24],
  18: [2],
  25: [3],
  26: [2],
};

/**
 * The least that plain() needs from a model class: a writable local id. It is undefined on an
 * object that has not been given one, and the protocol encoder writes that state as 0.
 */
interface Stored {
  localId: number | undefined;
}

/**
 * Leaves out the three options that bind() fills in itself, so a caller cannot pass a schema or a
 * query list that disagrees with the entity id it gives.
 */
type Options<T extends object> = Omit<EntityBindingOptions<T>, "type" | "entity" | "queryPropertyIds">;

/**
 * Joins a model class to its schema through the entity id and erases the type parameter, so that
 * bindings of different classes fit in one map. An entity without an entry in queriedProperties,
 * such as 1, gets an empty list. The type parameter follows the class and the options but not the
 * number, so a wrong entity id still compiles.
 */
function bind<T extends object>(type: EntityType<T>, entityId: number, options: Options<T>): EntityBinding<object> {
  return anyBinding(entityBinding<T>({ type, entity: entityAt(entityId), queryPropertyIds: queriedProperties[entityId] ?? [], ...options }));
}

/** Types built from their stored fields, the local id assigned afterwards. */
function plain(type: new (init: Record<string, unknown>) => Stored, entityId: number, protectedTexts: readonly string[] = []): EntityBinding<object> {
  // Resolved once per binding and kept by the build function, so an entity id that does not exist
  // fails while the bindings are being made and not later, when the first record is read.
  const schema = entityAt(entityId);
  return bind<Stored>(type, entityId, {
    // The constructor receives a single object of named fields made from the schema and the
    // values, so the property names in the schema have to equal the field names that the class
    // expects. Classes with positional constructor arguments, relations or further fields set
    // after construction cannot use this path and have their own build in bindings().
    build: (values) => {
      const object = new type(fieldsOf(schema, values));
      object.localId = values[0] as number | undefined;
      return object;
    },
    protectedTexts,
  });
}

/**
 * These three helpers are casts for the compiler; nothing is converted or checked at run time. The
 * one to use follows from the property's type in the schema: num for int64, text for text, flag
 * for boolean. Undefined passes through as undefined.
 */
const num = (value: unknown): number | undefined => value as number | undefined;
const text = (value: unknown): string | undefined => value as string | undefined;
const flag = (value: unknown): boolean | undefined => value as boolean | undefined;

// Protocols are written and read by the tens of thousands: their codec is written out. It gives
// the same records as the schema-driven one (tested).
function encodeProtocolo(o: LocalProtocoloModel, w: RecordBuilder): number {
  // Slots are property ids minus 1, so the 24 properties fill slots 0 to 23, within the 25 that
  // the table is started with. A new property has to be added in step in three places: the schema
  // list, this function and the getters of ProtocoloRecordFields. If one is forgotten, the value
  // is lost on writing or on reading.
  w.startTable(25);
  // Slot 0 is written even for an object without a local id, with 0 standing for "none yet". The
  // same value is returned at the end, so the caller learns the id without reading the record
  // back.
  w.addInt64(0, o.localId ?? 0);
  // The test is for undefined and not for a falsy value, so an id of 0 is stored as 0 and stays
  // distinct from a missing one. The same holds below for empty texts and for false. A field that
  // is undefined is left out of the record, and its getter then gives undefined again when the
  // record is read.
  if (o.id !== undefined) w.addInt64(1, o.id);
  // Written without a test because a protocol has a code by its type; isValid in slot 22 is
  // treated the same way. These are the two fields whose getters supply a default on reading.
  w.addInt64(2, o.cdProto);
  if (o.cdAreaDestino !== undefined) w.addInt64(3, o.cdAreaDestino);
  if (o.cdAreaOrigem !== undefined) w.addInt64(4, o.cdAreaOrigem);
  if (o.cdProtoExt !== undefined) w.addText(5, o.cdProtoExt);
  if (o.cdTppro !== undefined) w.addInt64(6, o.cdTppro);
  if (o.cdUsuarioDestino !== undefined) w.addInt64(7, o.cdUsuarioDestino);
  if (o.cdUsuarioOrigem !== undefined) w.addInt64(8, o.cdUsuarioOrigem);
  if (o.destnNmUsupa !== undefined) w.addText(9, o.destnNmUsupa);
  if (o.dtProtoEncer !== undefined) w.addText(10, o.dtProtoEncer);
  if (o.dtProtoReg !== undefined) w.addText(11, o.dtProtoReg);
  if (o.end !== undefined) w.addText(12, o.end);
  if (o.idProtoDestn !== undefined) w.addText(13, o.idProtoDestn);
  if (o.nmProtoDestnExt !== undefined) w.addText(14, o.nmProtoDestnExt);
  if (o.nmProtoLogra !== undefined) w.addText(15, o.nmProtoLogra);
  if (o.noProtoCep !== undefined) w.addText(16, o.noProtoCep);
  if (o.noProtoLogra !== undefined) w.addText(17, o.noProtoLogra);
  if (o.noProtoLograCompl !== undefined) w.addText(18, o.noProtoLograCompl);
  if (o.obs !== undefined) w.addText(19, o.obs);
  if (o.origemNomeUsuario !== undefined) w.addText(20, o.origemNomeUsuario);
  if (o.hasAndamento !== undefined) w.addBoolean(21, o.hasAndamento);
  w.addBoolean(22, o.isValid);
  // A worked case of the slot rule: this property has id 24 in the schema, so it goes to slot 23
  // here and is read from slot 23 by the getter of the same name, while the query property for it
  // is looked up with id 24.
  if (o.cdAreaDestinoRota !== undefined) w.addInt64(23, o.cdAreaDestinoRota);
  // Closes the table, so fields have to be added above this line.
  w.finish();
  // Gives 0 for an object that has no local id yet, matching what was put in slot 0.
  return o.localId ?? 0;
}

/**
 * The constructor's argument over the record being read: its fields read the record as the
 * constructor asks for them, so that no argument object is made per protocol.
 */
class ProtocoloRecordFields implements LocalProtocoloModelInit {
  /**
   * Made once with a small fixed buffer so that the reader exists from the start; decodeProtocolo
   * points it at the real record before any getter is used. The reader is the one own property of
   * the object. The getters live on the prototype, so a constructor that spread its argument or
   * copied it with Object.assign would find none of the fields and has to read them by name.
   */
  readonly reader = new RecordReader(new Uint8Array([4, 0, 0, 0, 4, 0, 0, 0]));

  // A record without them still gives a protocol with a code and a validity.
  get cdProto(): number {
    // The type asks for a number here, so a missing slot 2 becomes 0 instead of undefined. A
    // result of 0 therefore does not tell a missing code from a stored 0.
    return this.reader.int64(2) ?? 0;
  }
  get cdAreaDestino(): number | undefined {
    // For the optional fields the reader's answer is passed on as it is: undefined when the record
    // has no such slot, matching the fields that encodeProtocolo leaves out. Each access asks the
    // reader again, so a value depends on the record that the reader points at in that moment.
    return this.reader.int64(3);
  }
  get cdAreaOrigem(): number | undefined {
    return this.reader.int64(4);
  }
  get cdProtoExt(): string | undefined {
    return this.reader.text(5);
  }
  get cdTppro(): number | undefined {
    return this.reader.int64(6);
  }
  get cdUsuarioDestino(): number | undefined {
    return this.reader.int64(7);
  }
  get cdUsuarioOrigem(): number | undefined {
    return this.reader.int64(8);
  }
  get destnNmUsupa(): string | undefined {
    return this.reader.text(9);
  }
  get dtProtoEncer(): string | undefined {
    return this.reader.text(10);
  }
  get dtProtoReg(): string | undefined {
    return this.reader.text(11);
  }
  get end(): string | undefined {
    return this.reader.text(12);
  }
  get idProtoDestn(): string | undefined {
    return this.reader.text(13);
  }
  get nmProtoDestnExt(): string | undefined {
    return this.reader.text(14);
  }
  get nmProtoLogra(): string | undefined {
    return this.reader.text(15);
  }
  get noProtoCep(): string | undefined {
    return this.reader.text(16);
  }
  get noProtoLogra(): string | undefined {
    return this.reader.text(17);
  }
  get noProtoLograCompl(): string | undefined {
    return this.reader.text(18);
  }
  get obs(): string | undefined {
    return this.reader.text(19);
  }
  get origemNomeUsuario(): string | undefined {
    return this.reader.text(20);
  }
  get hasAndamento(): boolean | undefined {
    // Unlike isValid, this flag keeps three states: true, false and undefined for a record that
    // does not carry it.
    return this.reader.boolean(21);
  }
  get isValid(): boolean {
    // A record without slot 22 counts as not valid. New records carry the slot, since
    // encodeProtocolo writes it unconditionally.
    return this.reader.boolean(22) ?? false;
  }
  get cdAreaDestinoRota(): number | undefined {
    // The interface check does not cover optional fields: a class may implement an interface and
    // omit them. An optional field added to the init type therefore compiles without a getter
    // here, and the constructor would see undefined for it.
    return this.reader.int64(23);
  }
}

/**
 * One instance serves all protocol reads. This works because decodeProtocolo runs from reset to
 * return without an await, so no other decode can move the reader in between.
 */
const protocoloFields = new ProtocoloRecordFields();

/**
 * The store argument is there to fit the codec's signature. It goes unused because the protocol
 * entity has no relations or backlinks that would need a loader.
 */
function decodeProtocolo(_store: RelationSource, bytes: Uint8Array): LocalProtocoloModel {
  const fields = protocoloFields;
  // Has to come before the constructor call, whose argument reads from whatever record the reader
  // was last set to. Without it the new protocol would take the fields of the previous one.
  fields.reader.reset(bytes);
  // The constructor has to take the values out while it runs. A protocol that kept the argument
  // itself would change its contents with the next record decoded, since the same object is used
  // again.
  const protocol = new LocalProtocoloModel(fields);
  // The local id and the id have no getters on the argument object, so they are read straight from
  // slots 0 and 1 afterwards. This still has to happen before the next reset.
  protocol.localId = fields.reader.int64(0);
  protocol.id = fields.reader.int64(1);
  return protocol;
}

/**
 * Describes the stops of a route as the reverse of the relation that each stop stores. It has to
 * agree with two other places: relationId 7 is the property id of rotaId in entity 18, and the
 * backlink in entity 19 names the same source entity with the field rota. The route's own record
 * holds no list of stops, so linking a stop to a route means setting the relation on the stop.
 */
const stopsOfRoute = anyBacklink<LocalRotaModel, LocalRotaAreaModel>({
  // The holder is the list on the route; the getter below leads from a stop back to its to-one
  // relation. Together they cover both ends of the link.
  holder: (route) => route.areaDependencies,
  sourceType: LocalRotaAreaModel,
  relationId: 7,
  sourceGetter: (stop) => stop.rota,
});

/**
 * Makes a new map from model class to binding at each call. The key is the class itself, so a
 * class listed twice would keep just its later binding. The numbers run from 1 to 26 in schema
 * order, and as the compiler does not tie them to the classes, that order is the easiest check
 * that a pair belongs together. The name lists passed to plain(), such as token and refreshToken,
 * mark the texts to be protected and have to match property names in the schema.
 */
function bindings(): Map<EntityType, EntityBinding<object>> {
  const list: [EntityType, EntityBinding<object>][] = [
    [LocalAccountModel, plain(LocalAccountModel, 1, ["token", "refreshToken"])],
    [LocalAndamentoProtocoloModel, plain(LocalAndamentoProtocoloModel, 2)],
    [
      LocalAnomaliaModel,
      bind(LocalAnomaliaModel, 3, {
        // Written out because this class, like the protocol, has its id assigned after
        // construction in addition to the local id; plain() would set just the local id.
        build: (values) => {
          const anomaly = new LocalAnomaliaModel(fieldsOf(entityAt(3), values));
          anomaly.localId = num(values[0]);
          anomaly.id = num(values[1]);
          return anomaly;
        },
      }),
    ],
    [LocalAreaModel, plain(LocalAreaModel, 4)],
    [LocalBairroModel, plain(LocalBairroModel, 5)],
    [LocalCidadeModel, plain(LocalCidadeModel, 6)],
    [
      LocalClientModel,
      bind(LocalClientModel, 7, {
        build: (values, store: RelationSource) => {
          // This constructor takes its arguments by position: values[1] is message and values[2]
          // is success, as in the order of the entity 7 list.
          const client = new LocalClientModel(text(values[1]), flag(values[2]));
          client.localId = num(values[0]);
          // The relation object already exists once the constructor has run, so the stored target
          // id is put into it and the relation is not replaced. The relations entry below hands
          // out the same object under the property name resultDependecyId, whose spelling has to
          // match the schema.
          client.resultDependecy.targetId = values[3] as number;
          // Gives the relation a loader bound to the store that the record came from and to the
          // target's class, which has to be the class bound to the entity named as target in the
          // schema.
          client.resultDependecy.attach(store.targetLoader(LocalClientResultModel));
          return client;
        },
        relations: { resultDependecyId: (client) => client.resultDependecy },
      }),
    ],
    [LocalClientResultModel, plain(LocalClientResultModel, 8, ["clientKey"])],
    [LocalEstadoModel, plain(LocalEstadoModel, 9)],
    [LocalImageModel, plain(LocalImageModel, 10)],
    [LocalLotacaoAreaModel, plain(LocalLotacaoAreaModel, 11)],
    [LocalLotacaoSegurancaModel, plain(LocalLotacaoSegurancaModel, 12)],
    [LocalMetodoAutenticacaoModel, plain(LocalMetodoAutenticacaoModel, 13)],
    [LocalMotivoDevolucaoModel, plain(LocalMotivoDevolucaoModel, 14)],
    [LocalPaisModel, plain(LocalPaisModel, 15)],
    [LocalPermissaoAcessoModel, plain(LocalPermissaoAcessoModel, 16)],
    [
      LocalProtocoloModel,
      bind(LocalProtocoloModel, 17, {
        codec: { encodeRecord: encodeProtocolo, decodeRecord: decodeProtocolo },
      }),
    ],
    [
      LocalRotaAreaModel,
      bind(LocalRotaAreaModel, 18, {
        build: (values, store) => {
          // The values follow the order of the property list and not the ids: idRota is values[1],
          // idArea values[2] and ordem values[3]. The arguments are named, so their different
          // order here does not matter.
          const stop = new LocalRotaAreaModel({ idArea: num(values[2]), idRota: num(values[1]), ordem: num(values[3]) });
          stop.localId = num(values[0]);
          // rotaId has id 7 but is the fifth property of entity 18, so it arrives as values[4].
          // Deriving the index as id minus 1 would give 6, which is past the end of the five
          // values.
          stop.rota.targetId = values[4] as number;
          stop.rota.attach(store.targetLoader(LocalRotaModel));
          return stop;
        },
        relations: { rotaId: (stop) => stop.rota },
      }),
    ],
    [
      LocalRotaModel,
      bind(LocalRotaModel, 19, {
        build: (values, store) => {
          const route = new LocalRotaModel(num(values[1]), text(values[2]));
          route.localId = num(values[0]);
          // Connects the route's list of stops with the store. The list is not among the values,
          // because entity 19 stores just the local id, idRota and nomeRota. The same descriptor
          // is given in backlinks below, so that reading a route and the binding itself describe
          // one and the same link.
          attachBacklink(store, route, stopsOfRoute);
          return route;
        },
        backlinks: [stopsOfRoute],
      }),
    ],
    [LocalStatusProtocoloModel, plain(LocalStatusProtocoloModel, 20)],
    [LocalTimeLastUpdatesModel, plain(LocalTimeLastUpdatesModel, 21)],
    [LocalTipoAnomaliaModel, plain(LocalTipoAnomaliaModel, 22)],
    [LocalTipoProtocoloModel, plain(LocalTipoProtocoloModel, 23)],
    [LocalTransportadoraModel, plain(LocalTransportadoraModel, 24)],
    [LocalUnidadeOperacionalModel, plain(LocalUnidadeOperacionalModel, 25)],
    [LocalUsuarioModel, plain(LocalUsuarioModel, 26, ["senha"])],
  ];
  // The pairs become a map, so a binding is found by its class, whatever its place in the list.
  return new Map(list);
}

/**
 * Created once for the module and shared, with the cipher below, by all definitions that
 * getDatabaseModel() returns, even though their bindings are new each time.
 */
const keyStore = new IndexedDbSecureKeyStore();
/**
 * The cipher is given a function and not a key, so loading the module requests no key; the key
 * store is asked when the cipher calls the function.
 */
const recordCipher = new AesGcmTextCipher(() => keyStore.recordKey());

/** The model a store is opened with: a new model info and new bindings at every call. */
export function getDatabaseModel(): ModelDefinition {
  // The wrapper object is new, but the entity list inside it is the shared module constant, so it
  // has to be treated as read-only by whoever receives it.
  const model: ModelInfo = { entities: _entities, lastEntityId, lastIndexId, lastRelationId };
  // The cipher travels beside the bindings because they name the protected texts but hold no
  // cipher of their own.
  return { model, bindings: bindings(), cipher: recordCipher };
}

// ---- Store

/** The store's directory under the application documents directory. */
export const databaseDirectoryName = "pavono-store";

/**
 * Opens the store of the application. While another store is open it waits for that one to
 * be closed; every caller closes the store it opened once its one operation is done.
 */
export async function openStore(): Promise<ObjectStore> {
  // The definition is built before the first await, so a mistake in the schema or the bindings
  // rejects the returned promise before a directory is looked up or a store is opened.
  const definition = getDatabaseModel();
  const documents = await getApplicationDocumentsDirectory();
  // With a documents directory of "/docs" the path is "/docs/pavono-store". Changing the directory
  // name would make the application open a different store and leave the existing data where it
  // is. A failure to get the directory rejects before this point, so there is then no store to
  // close.
  return openObjectStore(`${documents}/${databaseDirectoryName}`, definition);
}

// ---- Query properties

function queryProperty<T extends object>(type: EntityType<T>, entityId: number, propertyId: number): QueryProperty<T> {
  return new QueryProperty(type, propertyOf(entityId, propertyId));
}

/**
 * The pattern for the classes below: a getter builds its query property on first use and keeps it
 * in a private static field, so later reads return the same object and loading the module builds
 * none. Inside a static getter, this is the class, which is where the field lives. The field has
 * the suffix Property because the getter already takes the plain name.
 */
export class LocalAnomaliaModel_ {
  private static cdProtocoloProperty: QueryProperty<LocalAnomaliaModel> | undefined;
  static get cdProtocolo(): QueryProperty<LocalAnomaliaModel> {
    return (this.cdProtocoloProperty ??= queryProperty(LocalAnomaliaModel, 3, 4));
  }
}

export class LocalAndamentoProtocoloModel_ {
  private static cdProtocoloProperty: QueryProperty<LocalAndamentoProtocoloModel> | undefined;
  /**
   * Here cdProtocolo is property 5, while the field of the same name on LocalAnomaliaModel is
   * property 4; the ids belong to their entity and cannot be carried over.
   */
  static get cdProtocolo(): QueryProperty<LocalAndamentoProtocoloModel> {
    return (this.cdProtocoloProperty ??= queryProperty(LocalAndamentoProtocoloModel, 2, 5));
  }
}

/**
 * Protocols are selected by two different properties, so two query properties are cached
 * independently; reading one does not build the other. Both ids, 3 and 24, are listed for entity
 * 17 in queriedProperties.
 */
export class LocalProtocoloModel_ {
  private static cdProtoProperty: QueryProperty<LocalProtocoloModel> | undefined;
  private static cdAreaDestinoRotaProperty: QueryProperty<LocalProtocoloModel> | undefined;
  static get cdProto(): QueryProperty<LocalProtocoloModel> {
    return (this.cdProtoProperty ??= queryProperty(LocalProtocoloModel, 17, 3));
  }
  static get cdAreaDestinoRota(): QueryProperty<LocalProtocoloModel> {
    return (this.cdAreaDestinoRotaProperty ??= queryProperty(LocalProtocoloModel, 17, 24));
  }
}

export class LocalRotaAreaModel_ {
  private static idRotaProperty: QueryProperty<LocalRotaAreaModel> | undefined;
  /**
   * Selects by the stored number idRota, property 2, and not by the relation rotaId, property 7,
   * which holds the local id of the route object. The two numbers are separate and need not be
   * equal.
   */
  static get idRota(): QueryProperty<LocalRotaAreaModel> {
    return (this.idRotaProperty ??= queryProperty(LocalRotaAreaModel, 18, 2));
  }
}

export class LocalUsuarioModel_ {
  private static idProperty: QueryProperty<LocalUsuarioModel> | undefined;
  /**
   * The id here is the model's own id field, property 2, not the local id that is property 1 and
   * identifies the record in the store. The same distinction holds for the id getters of the
   * classes below.
   */
  static get id(): QueryProperty<LocalUsuarioModel> {
    return (this.idProperty ??= queryProperty(LocalUsuarioModel, 26, 2));
  }
}

export class LocalAreaModel_ {
  private static idProperty: QueryProperty<LocalAreaModel> | undefined;
  /**
   * Property 2 of entity 4; its entry in queriedProperties is 4: [2].
   */
  static get id(): QueryProperty<LocalAreaModel> {
    return (this.idProperty ??= queryProperty(LocalAreaModel, 4, 2));
  }
}

export class LocalUnidadeOperacionalModel_ {
  private static idProperty: QueryProperty<LocalUnidadeOperacionalModel> | undefined;
  /**
   * This entity has its id as property 3, because dataUnidadeOperacionalLastUpdate takes property
   * 2. Copying the 2 from a neighbouring class would compile and then compare ids with a date
   * text.
   */
  static get id(): QueryProperty<LocalUnidadeOperacionalModel> {
    return (this.idProperty ??= queryProperty(LocalUnidadeOperacionalModel, 25, 3));
  }
}

export class LocalCidadeModel_ {
  private static idProperty: QueryProperty<LocalCidadeModel> | undefined;
  /**
   * Matches on the city's own id. The cdCidade field that LocalBairroModel stores is another
   * property on another entity and is not reached through this one.
   */
  static get id(): QueryProperty<LocalCidadeModel> {
    return (this.idProperty ??= queryProperty(LocalCidadeModel, 6, 2));
  }
}

export class LocalBairroModel_ {
  private static idProperty: QueryProperty<LocalBairroModel> | undefined;
  /**
   * Selects on property 2 of entity 5. Selecting by cdCidade, property 3, would need a getter of
   * its own and a 3 added to the entity's list in queriedProperties.
   */
  static get id(): QueryProperty<LocalBairroModel> {
    return (this.idProperty ??= queryProperty(LocalBairroModel, 5, 2));
  }
}
