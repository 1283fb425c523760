// The tenant's data: a small readable demo tenant, grown to any size by seeded generation.
// Every record is held as the JSON the tenant server sends (its wire keys), plus what the
// server itself needs to know (last change, who holds a protocol, plain demo passwords).
import { format } from "date-fns";
import { scramble } from "../src/infra/cryptography/scrambler.ts";
import { JsonFloat, type JsonValue } from "./json-text.ts";
import { Random } from "./random.ts";

/**
 * Values are loosely typed, so code that reads a field casts it, as in `json.cdUndop as number`.
 */
export type JsonObject = { [key: string]: JsonValue };

/**
 * Each number is the total wanted, with the demo rows counted in, not how many to add.
 */
export interface DataSetCounts {
  readonly protocolos: number;
  readonly andamentos: number;
  readonly anomalias: number;
  readonly usuarios: number;
  readonly areas: number;
  readonly unidades: number;
  readonly cidades: number;
  readonly bairros: number;
  readonly estados: number;
  readonly rotas: number;
}

/** "demo" (the default), "large" (benchmarks) or totals per kind on top of the demo tenant. */
export type DataSetSize = "demo" | "large" | Partial<DataSetCounts>;

/**
 * Also the list of kinds that parseDataSetSize accepts, so a new kind must be entered here to be
 * usable in a size. 27 states is the length of BRAZIL_STATES, so "large" invents none.
 */
export const LARGE_COUNTS: DataSetCounts = {
  protocolos: 20_000,
  andamentos: 20_000,
  anomalias: 1_000,
  usuarios: 5_000,
  areas: 3_000,
  unidades: 300,
  cidades: 5_000,
  bairros: 5_000,
  estados: 27,
  rotas: 100,
};

/** Reads a size given as text or JSON data (command line, control API). */
export function parseDataSetSize(value: unknown): DataSetSize {
  if (value === "demo" || value === "large") return value;
  // `typeof` gives "object" for null and arrays as well, so both are excluded by name.
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new RangeError('The size must be "demo", "large" or counts per kind');
  }
  for (const [kind, count] of Object.entries(value)) {
    if (!(kind in LARGE_COUNTS)) throw new RangeError(`Unknown kind ${kind} in the size`);
    // Refuses text, fractions, NaN and infinity. Zero passes, but the demo rows are still built.
    if (typeof count !== "number" || !Number.isSafeInteger(count) || count < 0) throw new RangeError(`The count of ${kind} must be a whole number`);
  }
  // An empty object gets here too and gives the same rows as "demo".
  return value;
}

/** A record of a kind that answers "?dataModif=": it knows when it last changed. */
export interface DatedRow {
  readonly id: number;
  json: JsonObject;
  /**
   * Milliseconds since 1970. Units, areas and users repeat it as text inside `json` (for example
   * `dtAreaLastUpd`), so a change to one needs the other changed as well.
   */
  modifiedAt: number;
}

/**
 * `login` and `email` repeat values inside `json`; they are readonly here, while `json` can be
 * replaced.
 */
export interface UserRow extends DatedRow {
  readonly login: string;
  /** The plain password (the server sends only its scrambled form). */
  readonly password: string;
  readonly email: string;
}

/**
 * Known by `cdProto` and without a change time, so it is not a DatedRow. `holder` and `closed` are
 * the server's own knowledge and are not fields of `json`.
 */
export interface ProtocolRow {
  readonly cdProto: number;
  json: JsonObject;
  /** The user who carries the protocol now: the protocols download lists it for that user. */
  holder: number | undefined;
  /** Delivered: listed for nobody. */
  closed: boolean;
}

/**
 * Linked to a tenant user by `email` alone: the `oid` is not stored in the user's row.
 */
export interface IdentityAccount {
  readonly oid: string;
  readonly name: string;
  readonly email: string;
}

/**
 * Held in plain text here. The Microsoft entry in `metodos` carries scrambled copies of the tenant
 * id, the client id and the first redirect address.
 */
export interface MicrosoftSettings {
  /**
   * The `cdMtaus` of the Microsoft method, which users who sign in that way carry as well.
   */
  readonly codigo: number;
  readonly tenantId: string;
  readonly clientId: string;
  readonly redirectUris: readonly string[];
}

/**
 * `readonly` protects the references, not what the arrays and the map hold. Rows can be changed in
 * place, so going back to the seed's data takes a new build.
 */
export interface DataSet {
  readonly seed: number;
  /**
   * The same text as `client.clientKey`; buildDataSet writes the two separately, so change both
   * together.
   */
  readonly accessKey: string;
  /** The tenant details of the enrolment answer, without "clientURL" (the running server's). */
  readonly client: JsonObject;
  readonly microsoft: MicrosoftSettings;
  readonly metodos: JsonObject[];
  readonly unidades: DatedRow[];
  readonly areas: DatedRow[];
  readonly estados: DatedRow[];
  readonly cidades: DatedRow[];
  readonly bairros: DatedRow[];
  readonly usuarios: UserRow[];
  /**
   * User id to area ids. The first area counts as the user's main one: it becomes the origin or
   * destination of generated protocols and the place of a hand-over.
   */
  readonly lotacoesArea: Map<number, number[]>;
  readonly lotacoesSeguranca: JsonObject[];
  readonly permissoes: JsonObject[];
  readonly motivosDevolucao: JsonObject[];
  readonly paises: JsonObject[];
  readonly statusProtocolo: JsonObject[];
  readonly tiposAnomalia: JsonObject[];
  readonly tiposProtocolo: JsonObject[];
  readonly transportadoras: JsonObject[];
  readonly protocolos: ProtocolRow[];
  readonly andamentos: JsonObject[];
  readonly anomalias: JsonObject[];
  readonly rotas: JsonObject[];
  readonly identityAccounts: IdentityAccount[];
}

export interface DataSetOptions {
  readonly seed: number;
  readonly size: DataSetSize;
  /**
   * Both offsets go to `scramble`, for the passwords in the user rows and for the Microsoft
   * settings.
   */
  readonly scramblerEvenOffset: number;
  readonly scramblerOddOffset: number;
  /** Redirect addresses registered for the Microsoft sign-in; the first is the method's. */
  readonly redirectUris: readonly string[];
}

/** Date text as the tenant server writes it. */
export function serverDate(ms: number): string {
  // `format` uses the machine's local time zone and the text names no zone. DEMO_START is built
  // from local parts too, so it reads 2024-01-08T09:00:00 wherever this runs. Milliseconds are
  // dropped.
  return format(ms, "yyyy-MM-dd'T'HH:mm:ss");
}

/**
 * Exactly 24 hours, so where the clocks change, a date some days on can show another local hour.
 */
const DAY = 86_400_000;
// Demo records changed between these two days; generated ones over the year before.
const DEMO_START = new Date(2024, 0, 8, 9, 0, 0).getTime();
/**
 * Months count from 0, so this is 28 June 2024, 17:00. Demo protocols are dated back from it:
 * `DEMO_END - 20 * DAY` is 8 June.
 */
const DEMO_END = new Date(2024, 5, 28, 17, 0, 0).getTime();

/**
 * Used for the users' addresses and as the Microsoft method's domain. `.test` is reserved for
 * testing and belongs to no real site.
 */
const EMAIL_DOMAIN = "demo.pavono.test";

/**
 * What `addUser` takes, for the demo users and the generated ones alike.
 */
interface DemoUser {
  id: number;
  nome: string;
  login: string;
  password: string;
  ramal: string;
  /**
   * Chooses the sign-in method and decides whether the identity platform gets an account for the
   * user.
   */
  microsoft: boolean;
  active: boolean;
  /**
   * The order matters: the first one is the user's main area.
   */
  areas: number[];
  remetente: string;
}

/**
 * Id, name, abbreviation, street, address complement, postal code, number, status. Ids must run
 * from 1 without gaps, here and in the other demo tables: generation goes on at length + 1, and
 * references are drawn between 1 and the length.
 */
const DEMO_UNITS: readonly [number, string, string, string, string | null, string, string, string][] = [
  [1, "Sede Administrativa", "SEDE", "Avenida Paulista", "10º andar", "01310-100", "1000", "A"],
  [2, "Almoxarifado Central", "ALMOX", "Rua da Mooca", null, "03104-000", "250", "A"],
  [3, "Unidade Norte", "NORTE", "Avenida Cruzeiro do Sul", "Bloco B", "02031-000", "1800", "A"],
  [4, "Unidade Desativada", "DESAT", "Rua Augusta", null, "01305-000", "12", "I"],
];

/**
 * Id, unit id, name, abbreviation. The inactive unit 4 has no demo area.
 */
const DEMO_AREAS: readonly [number, number, string, string][] = [
  [1, 1, "Protocolo Geral", "PG"],
  [2, 1, "Recursos Humanos", "RH"],
  [3, 1, "Financeiro", "FIN"],
  [4, 2, "Expedição", "EXP"],
  [5, 2, "Recebimento", "REC"],
  [6, 3, "Atendimento Norte", "ATN"],
  [7, 3, "Arquivo", "ARQ"],
  [8, 1, "Jurídico", "JUR"],
];

/**
 * The first user carries the extra protocols and is the administrator. The areas must lie on a
 * demo route, or `routeStop` finds no stop for what a user holds.
 */
const DEMO_USERS: readonly DemoUser[] = [
  { id: 1, nome: "Maria Souza", login: "maria", password: "maria123", ramal: "2101", microsoft: false, active: true, areas: [1, 2], remetente: "Protocolo Geral" },
  { id: 2, nome: "João Lima", login: "joao", password: "joao123", ramal: "2102", microsoft: false, active: true, areas: [4], remetente: "Expedição" },
  { id: 3, nome: "Ana Costa", login: "ana", password: "ana123", ramal: "2103", microsoft: true, active: true, areas: [3, 8], remetente: "Financeiro" },
  { id: 4, nome: "Bruno Alves", login: "bruno", password: "bruno123", ramal: "2104", microsoft: true, active: true, areas: [5], remetente: "Recebimento" },
  { id: 5, nome: "Carla Dias", login: "carla", password: "carla123", ramal: "2105", microsoft: false, active: false, areas: [6], remetente: "Atendimento Norte" },
  { id: 6, nome: "Beatriz Rocha", login: "bia", password: "bia123", ramal: "2106", microsoft: false, active: true, areas: [1, 7], remetente: "Arquivo" },
];

/**
 * A state's id is its position plus 1. The demo takes the first three and DEMO_CITIES refers to
 * them as 1 to 3, so those must stay in front.
 */
const BRAZIL_STATES: readonly [string, string][] = [
  ["SP", "São Paulo"], ["RJ", "Rio de Janeiro"], ["MG", "Minas Gerais"], ["AC", "Acre"], ["AL", "Alagoas"],
  ["AP", "Amapá"], ["AM", "Amazonas"], ["BA", "Bahia"], ["CE", "Ceará"], ["DF", "Distrito Federal"],
  ["ES", "Espírito Santo"], ["GO", "Goiás"], ["MA", "Maranhão"], ["MT", "Mato Grosso"], ["MS", "Mato Grosso do Sul"],
  ["PA", "Pará"], ["PB", "Paraíba"], ["PR", "Paraná"], ["PE", "Pernambuco"], ["PI", "Piauí"],
  ["RN", "Rio Grande do Norte"], ["RS", "Rio Grande do Sul"], ["RO", "Rondônia"], ["RR", "Roraima"],
  ["SC", "Santa Catarina"], ["SE", "Sergipe"], ["TO", "Tocantins"],
];

/**
 * Id, state id, name: Belo Horizonte has state 3, Minas Gerais.
 */
const DEMO_CITIES: readonly [number, number, string][] = [
  [1, 1, "São Paulo"],
  [2, 1, "Campinas"],
  [3, 2, "Rio de Janeiro"],
  [4, 3, "Belo Horizonte"],
];

/**
 * Id, city id, name: Savassi lies in city 4, Belo Horizonte.
 */
const DEMO_DISTRICTS: readonly [number, number, string][] = [
  [1, 1, "Bela Vista"],
  [2, 1, "Mooca"],
  [3, 1, "Santana"],
  [4, 2, "Cambuí"],
  [5, 3, "Copacabana"],
  [6, 4, "Savassi"],
];

/**
 * 20 first names and 16 last names make 320 pairs, so thousands of users share names; their logins
 * differ because they contain the id. Changing the length or order of a list that `random.pick`
 * draws from changes the data a seed gives.
 */
const FIRST_NAMES = ["Ana", "Bruno", "Carla", "Daniel", "Eduarda", "Felipe", "Gabriela", "Heitor", "Isabela", "Júlio", "Larissa", "Marcos", "Natália", "Otávio", "Paula", "Rafael", "Sofia", "Tiago", "Vitória", "Wagner"];
const LAST_NAMES = ["Almeida", "Barbosa", "Cardoso", "Duarte", "Ferreira", "Gomes", "Ribeiro", "Martins", "Nascimento", "Oliveira", "Pereira", "Queiroz", "Rodrigues", "Santos", "Teixeira", "Vieira"];
const AREA_WORDS = ["Protocolo", "Arquivo", "Compras", "Contratos", "Patrimônio", "Ouvidoria", "Tesouraria", "Licitações", "Almoxarifado", "Gabinete", "Planejamento", "Tecnologia"];
const STREETS = ["Rua das Flores", "Avenida Brasil", "Rua XV de Novembro", "Avenida Atlântica", "Rua Sete de Setembro", "Rua Direita"];

/**
 * `pad(42, 4)` is "0042"; a number already longer than the width is kept whole.
 */
function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}

/** Builds the data set for `options`; the same options always give the same data. */
export function buildDataSet(options: DataSetOptions): DataSet {
  // One random stream feeds everything below, so the order of the draws is part of the result. A
  // draw that is added, removed or moved changes the later random values for the same seed. New
  // random data disturbs least when drawn last.
  const random = new Random(options.seed);
  // "demo" asks for no counts, so `want` falls back to the demo's own number for each kind.
  const counts = options.size === "demo" ? {} : options.size === "large" ? LARGE_COUNTS : options.size;
  // The total to reach for a kind, at least the demo's. With 8 demo areas, a count of 50 gives 50,
  // while a count of 3 or none gives 8.
  const want = (kind: keyof DataSetCounts, demo: number): number => Math.max(demo, counts[kind] ?? demo);
  const scrambled = (text: string): string => scramble(text, options.scramblerEvenOffset, options.scramblerOddOffset);
  // A moment a whole number of seconds after `start`, so serverDate loses nothing. For a span of
  // 10,000 ms and a draw of 0.37, floor(3.7) is 3 and the result is `start` + 3,000.
  const between = (start: number, end: number): number => start + Math.floor(random.next() * ((end - start) / 1000)) * 1000;
  // The span starts 365 days before DEMO_START but ends at DEMO_END, so generated rows also fall
  // among the demo dates.
  const generatedDate = (): number => between(DEMO_START - 365 * DAY, DEMO_END);

  // Operational units.
  const unidades: DatedRow[] = DEMO_UNITS.map(([id, nome, abrev, logra, compl, cep, numero, status], i) => {
    // Demo rows get fixed dates some days apart, with no draw: unit 3 changed 18 days after
    // DEMO_START. A "changed since" query can therefore separate them.
    const modifiedAt = DEMO_START + i * 9 * DAY;
    return { id, modifiedAt, json: unidadeJson(id, nome, abrev, logra, compl, cep, numero, status, modifiedAt) };
  });
  // Goes on after the demo ids. Each pass adds one row, so `id` stays one past the length and the
  // loop ends once the wanted total is reached. Ids divisible by 17 are inactive: 17, 34 and so
  // on.
  for (let id = unidades.length + 1; id <= want("unidades", unidades.length); id++) {
    const modifiedAt = generatedDate();
    unidades.push({
      id,
      modifiedAt,
      json: unidadeJson(id, `Unidade ${pad(id, 4)}`, `U${pad(id, 4)}`, random.pick(STREETS), null, `${pad(random.int(1000, 99999), 5)}-${pad(random.int(0, 999), 3)}`, String(random.int(1, 3000)), id % 17 === 0 ? "I" : "A", modifiedAt),
    });
  }

  // Areas.
  const areas: DatedRow[] = DEMO_AREAS.map(([id, unit, nome, abrev], i) => {
    const modifiedAt = DEMO_START + i * 11 * DAY;
    return { id, modifiedAt, json: areaJson(id, unit, nome, abrev, i % 3 === 0 ? "Sala 1" : null, "A", modifiedAt) };
  });
  // Ids divisible by 23 are inactive. The units must be complete by now, because an area draws its
  // unit from their number.
  for (let id = areas.length + 1; id <= want("areas", areas.length); id++) {
    const modifiedAt = generatedDate();
    // Ids without gaps make a number from 1 to the length a valid reference; an inactive unit can
    // come up too.
    const unit = random.int(1, unidades.length);
    areas.push({
      id,
      modifiedAt,
      json: areaJson(id, unit, `${random.pick(AREA_WORDS)} ${pad(id, 4)}`, `A${pad(id, 4)}`, null, id % 23 === 0 ? "I" : "A", modifiedAt),
    });
  }

  // States, cities, districts.
  const stateCount = Math.min(BRAZIL_STATES.length, want("estados", 3));
  const estados: DatedRow[] = BRAZIL_STATES.slice(0, stateCount).map(([sigla, nome], i) => ({
    id: i + 1,
    modifiedAt: DEMO_START + i * DAY,
    json: { id: i + 1, nmEstdoSigla: sigla, nmEstdo: nome, idEstdoStatu: "A", cdPais: "BR" },
  }));
  for (let id = estados.length + 1; id <= want("estados", estados.length); id++) {
    estados.push({ id, modifiedAt: generatedDate(), json: { id, nmEstdoSigla: `E${pad(id, 2)}`, nmEstdo: `Estado ${id}`, idEstdoStatu: "A", cdPais: "BR" } });
  }
  const cidades: DatedRow[] = DEMO_CITIES.map(([id, estado, nome], i) => ({
    id,
    modifiedAt: DEMO_START + i * 13 * DAY,
    json: { id, cdEstdo: estado, idCiddeStatu: "A", nmCidde: nome },
  }));
  // Draws its state from those built above, just as a district below draws its city, so the three
  // kinds must stay in this order.
  for (let id = cidades.length + 1; id <= want("cidades", cidades.length); id++) {
    cidades.push({ id, modifiedAt: generatedDate(), json: { id, cdEstdo: random.int(1, estados.length), idCiddeStatu: "A", nmCidde: `Cidade ${pad(id, 5)}` } });
  }
  const bairros: DatedRow[] = DEMO_DISTRICTS.map(([id, cidade, nome], i) => ({
    id,
    modifiedAt: DEMO_START + i * 17 * DAY,
    json: { id, cdCidde: cidade, nmBairr: nome, idBairrStatu: "A" },
  }));
  for (let id = bairros.length + 1; id <= want("bairros", bairros.length); id++) {
    bairros.push({ id, modifiedAt: generatedDate(), json: { id, cdCidde: random.int(1, cidades.length), nmBairr: `Bairro ${pad(id, 5)}`, idBairrStatu: "A" } });
  }

  // The Microsoft sign-in settings, and the tenant's two sign-in methods.
  const microsoft: MicrosoftSettings = {
    codigo: 2,
    tenantId: options.seed === 1 ? "7d2f3c1a-5b8e-4f60-9a1d-2c4b6e8f0a13" : random.uuid(),
    clientId: options.seed === 1 ? "3f9a6c2e-1d4b-4e7a-8c5f-0b2d4f6a8c1e" : random.uuid(),
    redirectUris: [...options.redirectUris],
  };
  // The Microsoft method repeats the settings above in scrambled form. For seed 1 the two ids are
  // constants and take no draw; other seeds draw them here, ahead of users and protocols.
  const metodos: JsonObject[] = [
    { cdMtaus: 1, nmMtaus: "Usuário e senha", nmMtausDom: null, nmMtausLdap: null, idMtausStatu: "A", idMtausTipo: "L", clientId: null, redirectURI: null, tenantId: null },
    {
      cdMtaus: microsoft.codigo,
      nmMtaus: "Microsoft",
      nmMtausDom: EMAIL_DOMAIN,
      nmMtausLdap: null,
      idMtausStatu: "A",
      idMtausTipo: "A",
      clientId: scrambled(microsoft.clientId),
      redirectURI: scrambled(microsoft.redirectUris[0] ?? ""),
      tenantId: scrambled(microsoft.tenantId),
    },
  ];

  // Users, their area postings and the identity platform's accounts.
  const usuarios: UserRow[] = [];
  // Filled by `addUser` and read by `routeStop` and the protocol steps, so those must come after
  // the last user.
  const lotacoesArea = new Map<number, number[]>();
  const identityAccounts: IdentityAccount[] = [];
  // Keeps three stores in step: the user's row, the area list and, for a Microsoft user, the
  // identity account. Adding a row elsewhere would leave the others without it.
  const addUser = (u: DemoUser, modifiedAt: number): void => {
    const email = `${u.login}@${EMAIL_DOMAIN}`;
    usuarios.push({
      id: u.id,
      login: u.login,
      password: u.password,
      email,
      modifiedAt,
      json: {
        id: u.id,
        cdMtaus: u.microsoft ? microsoft.codigo : 1,
        nmUsupa: u.nome,
        nmUsupaEmail: email,
        noUsupaRamal: u.ramal,
        nmUsupaLogin: u.login,
        nmUsupaSenha: scrambled(u.password),
        idUsupaStatu: u.active ? "A" : "I",
        dtUsupaLastUpd: serverDate(modifiedAt),
        dsRemet: u.remetente,
      },
    });
    // Stores the list itself, not a copy. For a demo user it is the array inside DEMO_USERS, which
    // later builds use again, so it must not be changed in place.
    lotacoesArea.set(u.id, u.areas);
    // The address must equal `nmUsupaEmail`, since it is what ties the account to the user. The
    // draw happens for Microsoft users alone.
    if (u.microsoft) identityAccounts.push({ oid: random.uuid(), name: u.nome, email });
  };
  DEMO_USERS.forEach((u, i) => {
    addUser(u, DEMO_START + i * 7 * DAY);
  });
  // The id decides the variants: every 4th user gets a second area, every 10th signs in with
  // Microsoft, every 25th is inactive. User 100 is all three. The extension repeats after 1,000
  // users: 1007 gets 3007, the same as user 7.
  for (let id = DEMO_USERS.length + 1; id <= want("usuarios", DEMO_USERS.length); id++) {
    const nome = `${random.pick(FIRST_NAMES)} ${random.pick(LAST_NAMES)}`;
    const areaList = [random.int(1, areas.length)];
    // The second draw can give the same area again, so a list may hold a duplicate.
    if (id % 4 === 0) areaList.push(random.int(1, areas.length));
    addUser(
      { id, nome, login: `usuario${id}`, password: `senha${id}`, ramal: String(3000 + (id % 1000)), microsoft: id % 10 === 0, active: id % 25 !== 0, areas: areaList, remetente: nome },
      generatedDate(),
    );
  }
  // Someone the identity platform knows but the tenant does not.
  identityAccounts.push({ oid: random.uuid(), name: "Visitante Externo", email: `visitante@${EMAIL_DOMAIN}` });

  // Reference tables.
  const profiles = [
    { cdPfseg: 1, nmPfseg: "Operador", idPfsegStatu: "A", idPfsegDfalt: "S" },
    { cdPfseg: 2, nmPfseg: "Administrador", idPfsegStatu: "A", idPfsegDfalt: "N" },
  ];
  // Covers the demo users only, so generated users have no entry here. User 1 gets profile 2, the
  // administrator.
  const lotacoesSeguranca: JsonObject[] = DEMO_USERS.map((u) => ({ id: { cdUsupa: u.id, cdPfseg: u.id === 1 ? 2 : 1 }, nomePermissao: u.id === 1 ? "Administrador" : "Operador" }));
  const permissoes: JsonObject[] = [];
  // Two profiles with three functions give six rows. They differ in ANOM_REG, which is CRUD for
  // profile 2 and CR for profile 1. The profile is copied into each row, so the rows share no
  // object.
  for (const profile of profiles) {
    for (const [fn, crud] of [["PROTO_MOV", "CRUD"], ["PROTO_QR", "CR"], ["ANOM_REG", profile.cdPfseg === 2 ? "CRUD" : "CR"]] as const) {
      permissoes.push({ id: { cdPfseg: profile.cdPfseg, cdFnseg: fn }, idPmsacCrud: crud, pfseg: { ...profile } });
    }
  }
  const motivosDevolucao: JsonObject[] = [
    { id: 1, nmMtdev: "Destinatário ausente", idMtdevStatu: "A", idMtdevDescrObrig: "N" },
    { id: 2, nmMtdev: "Endereço incorreto", idMtdevStatu: "A", idMtdevDescrObrig: "S" },
    { id: 3, nmMtdev: "Recusado pelo destinatário", idMtdevStatu: "A", idMtdevDescrObrig: "S" },
    { id: 4, nmMtdev: "Documento danificado", idMtdevStatu: "I", idMtdevDescrObrig: "S" },
  ];
  const paises: JsonObject[] = [
    { id: "BR", dsPais: "Brasil" },
    { id: "AR", dsPais: "Argentina" },
  ];
  // Movements refer to these ids in `cdStprt`: 1 for the registration, 2 for a hand-over and 3 for
  // the leg with a carrier. Renumbering them means changing those calls too.
  const statusProtocolo: JsonObject[] = [
    { id: 1, nmStprt: "Criado", noStprtSla: 24 },
    { id: 2, nmStprt: "Encaminhado", noStprtSla: 48 },
    { id: 3, nmStprt: "Postado", noStprtSla: 72 },
    { id: 4, nmStprt: "Recebido", noStprtSla: null },
    { id: 5, nmStprt: "Entregue", noStprtSla: null },
    { id: 6, nmStprt: "Devolvido", noStprtSla: 48 },
  ];
  // `cdUsupaResp` names demo users 1 and 2. Extra anomalies draw their type from 1 to this length,
  // so the ids must have no gaps.
  const tiposAnomalia: JsonObject[] = [
    { id: 1, cdUsupaResp: 1, nmTpano: "Embalagem violada", idTpanoStatu: "A", dsTpanoTrata: "Conferir o conteúdo com o remetente" },
    { id: 2, cdUsupaResp: 2, nmTpano: "Documento ilegível", idTpanoStatu: "A", dsTpanoTrata: null },
    { id: 3, cdUsupaResp: 1, nmTpano: "Atraso na entrega", idTpanoStatu: "A", dsTpanoTrata: "Informar a área de destino" },
  ];
  // Generated protocols follow `idTpproDestm`: types 1 and 2 ("I") for internal ones, type 3 ("E")
  // for external ones.
  const tiposProtocolo: JsonObject[] = [
    { id: 1, nmTppro: "Ofício", idTpproStatu: "A", idTpproDestm: "I", idTpproUsupaDestnObrig: "S", idTpproDescrObrig: "N" },
    { id: 2, nmTppro: "Processo", idTpproStatu: "A", idTpproDestm: "I", idTpproUsupaDestnObrig: "N", idTpproDescrObrig: "S" },
    { id: 3, nmTppro: "Correspondência externa", idTpproStatu: "A", idTpproDestm: "E", idTpproUsupaDestnObrig: "N", idTpproDescrObrig: "N" },
  ];
  // The carrier leg of protocol 20240005 refers to id 1.
  const transportadoras: JsonObject[] = [
    { id: 1, nmTrans: "Correios", idTransStatu: "A" },
    { id: 2, nmTrans: "Rápido Paulista Transportes", idTransStatu: "A" },
    { id: 3, nmTrans: "Moto Entregas Centro", idTransStatu: "I" },
  ];

  // Routes over the areas, first the demo ones.
  const rotas: JsonObject[] = [
    { idRota: 1, nomeRota: "Rota Centro", areas: [{ idArea: 1, ordem: 1 }, { idArea: 2, ordem: 2 }, { idArea: 3, ordem: 3 }, { idArea: 8, ordem: 4 }] },
    { idRota: 2, nomeRota: "Rota Almoxarifado e Norte", areas: [{ idArea: 4, ordem: 1 }, { idArea: 5, ordem: 2 }, { idArea: 6, ordem: 3 }, { idArea: 7, ordem: 4 }] },
  ];
  // Must be finished before the first protocol is added: a generated route through a holder's area
  // adds stops that `routeStop` may choose. One route can draw the same area twice.
  for (let id = rotas.length + 1; id <= want("rotas", rotas.length); id++) {
    const stops = random.int(2, 6);
    rotas.push({
      idRota: id,
      nomeRota: `Rota ${pad(id, 3)}`,
      areas: Array.from({ length: stops }, (_, i) => ({ idArea: random.int(1, areas.length), ordem: i + 1 })),
    });
  }
  // An open protocol is expected at a stop of a route that its holder downloads (the routes
  // through the holder's areas): at its destination when that is such a stop, else at the
  // holder's own area there, where it waits to be passed on.
  const routeStop = (destArea: number | null, holder: number | undefined): number | null => {
    // With no holder, or one without areas, the list is empty, no route matches and the result is
    // null.
    const holderAreas = holder === undefined ? [] : (lotacoesArea.get(holder) ?? []);
    const stops = new Set<number>();
    for (const rota of rotas) {
      const areaIds = (rota.areas as { idArea: number }[]).map((stop) => stop.idArea);
      // One shared area is enough to take in the whole route. User 1 has areas 1 and 2, so the
      // demo's route 1 gives the stops 1, 2, 3 and 8.
      if (areaIds.some((area) => holderAreas.includes(area))) for (const area of areaIds) stops.add(area);
    }
    // For user 1 on the demo routes, protocol 20240001 goes to area 3, which is a stop, and keeps
    // it. Protocol 20240002 goes to area 5, which is not, and falls back to area 1 below.
    if (destArea !== null && stops.has(destArea)) return destArea;
    return holderAreas.find((area) => stops.has(area)) ?? null;
  };

  // Protocols with their movements and anomalies.
  const userById = new Map(usuarios.map((u) => [u.id, u]));
  const protocolos: ProtocolRow[] = [];
  const andamentos: JsonObject[] = [];
  // Shared by the three places that create movements, which keeps ids unique. It is raised before
  // use, so the first id is "1001"; the 12 demo protocols take up to "1024" and the carrier leg
  // "1025".
  let movementId = 1000;
  // Adds one protocol row and its movements, so that both tell the same story. Users, areas and
  // routes must exist already.
  const addProtocol = (p: {
    cdProto: number;
    tipo: number;
    origemUser: number;
    origemArea: number;
    destino: { user: number; area: number } | { external: string };
    holder: number | undefined;
    registeredAt: number;
    obs: string | null;
    closed?: boolean;
    /**
     * False leaves the receiving user out of the hand-over although `holder` still carries the
     * protocol, as for 20240004.
     */
    addressed?: boolean;
  }): void => {
    const origem = userById.get(p.origemUser);
    const destino = p.destino;
    // Decides which half of the row is filled: destination user and area when internal, name and
    // address when external.
    const internal = "user" in destino;
    const destUser = "user" in destino ? userById.get(destino.user) : undefined;
    const destArea = "user" in destino ? destino.area : null;
    // Drawn for internal protocols too, where it goes unused, so both kinds take one draw here.
    const street = random.pick(STREETS);
    // Some fields follow from the number. 20240001 is divisible by 3 and gets "EXT-20240001"; the
    // external 20240003 leaves 803 when divided by 900 and gets street number 813. A closed
    // protocol ends two days after registration and has no route stop.
    protocolos.push({
      cdProto: p.cdProto,
      holder: p.holder,
      closed: p.closed === true,
      json: {
        cdAreaDestn: destArea,
        cdAreaOrigm: p.origemArea,
        cdProto: p.cdProto,
        cdProtoExt: p.cdProto % 3 === 0 ? `EXT-${p.cdProto}` : null,
        cdTppro: p.tipo,
        cdUsupaDestn: destUser?.id ?? null,
        cdUsupaOrigm: p.origemUser,
        destnNmUsupa: (destUser?.json.nmUsupa as string | undefined) ?? null,
        dtProtoEncer: p.closed === true ? serverDate(p.registeredAt + 2 * DAY) : null,
        dtProtoReg: serverDate(p.registeredAt),
        end: internal ? null : "Centro",
        idProtoDestn: internal ? "I" : "E",
        nmProtoDestnExt: "external" in destino ? destino.external : null,
        nmProtoLogra: internal ? null : street,
        noProtoCep: internal ? null : "01001-000",
        noProtoLogra: internal ? null : String(10 + (p.cdProto % 900)),
        noProtoLograCompl: null,
        obs: p.obs,
        origmNmUsupa: (origem?.json.nmUsupa as string | undefined) ?? null,
        cdAreaDestnRota: p.closed === true ? null : routeStop(destArea, p.holder),
      },
    });
    // Registration, then the hand-over to whoever holds it now.
    const handedAt = p.registeredAt + 3_600_000;
    // The registration stays with the sender in the area of origin and closes at the moment the
    // hand-over starts, one hour later, so the two join without a gap.
    andamentos.push(movementJson(String(++movementId), p.cdProto, 1, p.origemArea, p.origemArea, p.origemUser, p.origemUser, p.registeredAt, handedAt));
    // Stays open, with no closing date, while the protocol is being carried; for a closed one it
    // ends a day after the hand-over.
    if (p.holder !== undefined) {
      const holderArea = lotacoesArea.get(p.holder)?.[0] ?? p.origemArea;
      andamentos.push(
        movementJson(String(++movementId), p.cdProto, 2, p.origemArea, holderArea, p.origemUser, p.addressed === false ? null : p.holder, handedAt, p.closed === true ? handedAt + DAY : null),
      );
    }
  };

  // Numbers 20240001 to 20240012. They must enter `protocolos` before the extra ones, because the
  // movement loop below skips as many rows as this list has.
  const demoProtocols: Parameters<typeof addProtocol>[0][] = [
    { cdProto: 20240001, tipo: 1, origemUser: 6, origemArea: 1, destino: { user: 3, area: 3 }, holder: 1, registeredAt: DEMO_END - 20 * DAY, obs: "Ofício de solicitação de materiais" },
    { cdProto: 20240002, tipo: 2, origemUser: 2, origemArea: 4, destino: { user: 4, area: 5 }, holder: 1, registeredAt: DEMO_END - 18 * DAY, obs: "Processo de compra nº 118/2024" },
    { cdProto: 20240003, tipo: 3, origemUser: 1, origemArea: 1, destino: { external: "Cartório do 2º Ofício" }, holder: 1, registeredAt: DEMO_END - 15 * DAY, obs: "Certidões para registro" },
    { cdProto: 20240004, tipo: 1, origemUser: 3, origemArea: 3, destino: { user: 2, area: 4 }, holder: 1, registeredAt: DEMO_END - 12 * DAY, obs: null, addressed: false },
    { cdProto: 20240005, tipo: 2, origemUser: 4, origemArea: 5, destino: { user: 6, area: 7 }, holder: 1, registeredAt: DEMO_END - 10 * DAY, obs: "Contrato para arquivamento" },
    { cdProto: 20240006, tipo: 1, origemUser: 1, origemArea: 2, destino: { user: 3, area: 8 }, holder: 2, registeredAt: DEMO_END - 9 * DAY, obs: "Parecer jurídico" },
    { cdProto: 20240007, tipo: 3, origemUser: 2, origemArea: 4, destino: { external: "Fornecedor Papelaria Modelo" }, holder: 2, registeredAt: DEMO_END - 8 * DAY, obs: null },
    { cdProto: 20240008, tipo: 2, origemUser: 6, origemArea: 7, destino: { user: 1, area: 1 }, holder: 2, registeredAt: DEMO_END - 7 * DAY, obs: "Prontuário funcional" },
    { cdProto: 20240009, tipo: 1, origemUser: 1, origemArea: 1, destino: { user: 4, area: 5 }, holder: 3, registeredAt: DEMO_END - 6 * DAY, obs: null },
    { cdProto: 20240010, tipo: 2, origemUser: 2, origemArea: 4, destino: { user: 1, area: 2 }, holder: 3, registeredAt: DEMO_END - 5 * DAY, obs: "Folha de ponto de maio" },
    { cdProto: 20240011, tipo: 1, origemUser: 3, origemArea: 3, destino: { user: 2, area: 4 }, holder: 6, registeredAt: DEMO_END - 4 * DAY, obs: null },
    { cdProto: 20240012, tipo: 1, origemUser: 1, origemArea: 1, destino: { user: 2, area: 4 }, holder: 2, registeredAt: DEMO_END - 30 * DAY, obs: "Entregue em maio", closed: true },
  ];
  demoProtocols.forEach(addProtocol);
  // An earlier hand-over to a carrier, with freight and position, on one demo protocol.
  const carrierLeg = movementJson(String(++movementId), 20240005, 3, 5, 5, 4, null, DEMO_END - 10 * DAY + 1_800_000, DEMO_END - 10 * DAY + 3_000_000);
  // This leg runs from 30 to 50 minutes after registration, inside the protocol's first hour and
  // before its hand-over. movementJson leaves these fields null, so they are filled in here.
  carrierLeg.cdTrans = 1;
  // A JsonFloat, not a plain number, so code that reads this field must expect the wrapper.
  carrierLeg.vlAndprFrete = new JsonFloat(25);
  carrierLeg.latitude = "-23.561414";
  carrierLeg.longitude = "-46.655881";
  carrierLeg.dsAndprObs = "Enviado pelos Correios";
  andamentos.push(carrierLeg);

  // Extra protocols are all carried by the first demo user, so that one sign-in downloads them all.
  const extraProtocols = want("protocolos", demoProtocols.length) - demoProtocols.length;
  const bulkHolder = 1;
  // These rows bypass `addProtocol` and get no movement here; the loop after this one supplies
  // those. Numbers start at 30,000,001, clear of the demo's.
  for (let i = 1; i <= extraProtocols; i++) {
    const origemUser = random.int(1, usuarios.length);
    // Every 7th is external: no destination user or area, but a name and a street. A destination
    // user is drawn all the same and then left unused.
    const external = i % 7 === 0;
    const destUser = random.int(1, usuarios.length);
    const registeredAt = generatedDate();
    const cdProto = 30_000_000 + i;
    protocolos.push({
      cdProto,
      holder: bulkHolder,
      closed: false,
      json: {
        cdAreaDestn: external ? null : (lotacoesArea.get(destUser)?.[0] ?? 1),
        cdAreaOrigm: lotacoesArea.get(origemUser)?.[0] ?? 1,
        cdProto,
        cdProtoExt: null,
        cdTppro: external ? 3 : random.int(1, 2),
        cdUsupaDestn: external ? null : destUser,
        cdUsupaOrigm: origemUser,
        destnNmUsupa: external ? null : ((userById.get(destUser)?.json.nmUsupa as string | undefined) ?? null),
        dtProtoEncer: null,
        dtProtoReg: serverDate(registeredAt),
        end: null,
        idProtoDestn: external ? "E" : "I",
        nmProtoDestnExt: external ? `Destinatário externo ${i}` : null,
        nmProtoLogra: external ? random.pick(STREETS) : null,
        noProtoCep: null,
        noProtoLogra: external ? String(random.int(1, 2000)) : null,
        noProtoLograCompl: null,
        obs: i % 5 === 0 ? `Observação ${i}` : null,
        origmNmUsupa: (userById.get(origemUser)?.json.nmUsupa as string | undefined) ?? null,
        cdAreaDestnRota: null,
      },
    });
  }
  // Extra movements: first one open hand-over per extra protocol, then older closed ones.
  const extraMovements = want("andamentos", andamentos.length) - andamentos.length;
  const bulkArea = lotacoesArea.get(bulkHolder)?.[0] ?? 1;
  // The `andamentos` count alone sets how many are added. The demo has 25 (two for each of 12
  // protocols and the carrier leg), so "large" adds 19,975.
  for (let i = 0; i < extraMovements; i++) {
    // Starts behind the demo rows and goes round the extra ones: with 13 of them, `i` = 15 gives
    // index 12 + 2 = 14. Without extra protocols it goes round the demo ones.
    const target = extraProtocols > 0 ? protocolos[demoProtocols.length + (i % extraProtocols)] : protocolos[i % protocolos.length];
    if (target === undefined) break;
    // True on the first round only, so an extra protocol gets no second open hand-over.
    const open = extraProtocols > 0 && i < extraProtocols;
    const at = generatedDate();
    const lat = -23.5 - random.next() / 10;
    const lon = -46.6 - random.next() / 10;
    // An open one has status 2, names the holder as receiver and has no closing date. The others
    // have status 1, no receiver and close after a day.
    const m = movementJson(String(++movementId), target.cdProto, open ? 2 : 1, target.json.cdAreaOrigm as number, bulkArea, target.json.cdUsupaOrigm as number, open ? bulkHolder : null, at, open ? null : at + DAY);
    // Text with six decimals, the form of the carrier leg's position: a draw of 0.614 gives
    // "-23.561400".
    m.latitude = lat.toFixed(6);
    m.longitude = lon.toFixed(6);
    andamentos.push(m);
  }

  // One anomaly not yet dealt with and one that user 1 has handled, with text and date.
  const anomalias: JsonObject[] = [
    { cdAnmpr: 1, cdProto: 20240002, cdTpano: 1, cdUsupaReg: 1, cdUsupaTrata: null, dsAnmpr: "Lacre rompido na chegada", dsAnmprTrata: null, dtAnmprReg: serverDate(DEMO_END - 17 * DAY), dtAnmprTrata: null },
    { cdAnmpr: 2, cdProto: 20240006, cdTpano: 3, cdUsupaReg: 2, cdUsupaTrata: 1, dsAnmpr: "Entrega fora do prazo", dsAnmprTrata: "Área de destino avisada", dtAnmprReg: serverDate(DEMO_END - 8 * DAY), dtAnmprTrata: serverDate(DEMO_END - 7 * DAY) },
  ];
  const extraAnomalies = want("anomalias", anomalias.length) - anomalias.length;
  for (let i = 1; i <= extraAnomalies; i++) {
    // Drawn from the whole list, so a demo protocol can be hit as well, even the closed one.
    const target = protocolos[random.int(0, protocolos.length - 1)];
    if (target === undefined) break;
    // The id goes on from the two fixed rows, so "Anomalia 1" has `cdAnmpr` 3.
    anomalias.push({
      cdAnmpr: anomalias.length + 1,
      cdProto: target.cdProto,
      cdTpano: random.int(1, tiposAnomalia.length),
      cdUsupaReg: random.int(1, usuarios.length),
      cdUsupaTrata: null,
      dsAnmpr: `Anomalia ${i}`,
      dsAnmprTrata: null,
      dtAnmprReg: serverDate(generatedDate()),
      dtAnmprTrata: null,
    });
  }

  return {
    seed: options.seed,
    accessKey: "demo",
    client: {
      clientID: 1,
      clientKey: "demo",
      clientName: "Pavono Demonstração",
      clientEnvironment: "HOMOLOGACAO",
      clientImage: "",
      clientCompany: [{ id: 1, nome: "Pavono Demonstração Ltda." }],
      clientFuncEncTransp: "S",
    },
    microsoft,
    metodos,
    unidades,
    areas,
    estados,
    cidades,
    bairros,
    usuarios,
    lotacoesArea,
    lotacoesSeguranca,
    permissoes,
    motivosDevolucao,
    paises,
    statusProtocolo,
    tiposAnomalia,
    tiposProtocolo,
    transportadoras,
    protocolos,
    andamentos,
    anomalias,
    rotas,
    identityAccounts,
  };
}

/**
 * `modifiedAt` must be the row's own value, so that the date sent agrees with the one the server
 * compares.
 */
function unidadeJson(id: number, nome: string, abrev: string, logra: string, compl: string | null, cep: string, numero: string, status: string, modifiedAt: number): JsonObject {
  return {
    dtUndopLastUpd: serverDate(modifiedAt),
    id,
    idUndopStatu: status,
    nmUndop: nome,
    nmUndopAbrev: abrev,
    nmUndopLogra: logra,
    nmUndopLograCompl: compl,
    noUndopCep: cep,
    noUndopLogra: numero,
  };
}

/**
 * Area 1 is the one area with "S" in `idAreaRespColetIni`.
 */
function areaJson(id: number, unit: number, nome: string, abrev: string, compl: string | null, status: string, modifiedAt: number): JsonObject {
  return {
    id,
    cdUndop: unit,
    nmArea: nome,
    nmAreaLograCompl: compl,
    idAreaStatu: status,
    idAreaBaixaExtrn: "N",
    idAreaRespColetIni: id === 1 ? "S" : "N",
    dtAreaLastUpd: serverDate(modifiedAt),
    nmAreaAbrev: abrev,
  };
}

/**
 * The arguments go by position, and several neighbours are plain numbers: registering area before
 * destination area, registering user before receiving user. A swap would still compile.
 */
function movementJson(
  id: string,
  cdProto: number,
  status: number,
  areaReg: number,
  areaDestn: number,
  userReg: number,
  userDestn: number | null,
  registeredAt: number,
  closedAt: number | null,
): JsonObject {
  // A null `closedAt` means the movement is still open. Carrier, freight, position and remark
  // start as null, and callers set them on the returned object.
  return {
    cdAreaDestn: areaDestn,
    cdAreaReg: areaReg,
    cdMtdev: null,
    cdProto,
    cdStprt: status,
    cdTrans: null,
    cdUsupaDestn: userDestn,
    cdUsupaReg: userReg,
    dtAndprEncer: closedAt === null ? null : serverDate(closedAt),
    dtAndprReg: serverDate(registeredAt),
    id,
    vlAndprFrete: null,
    latitude: null,
    longitude: null,
    dsAndprObs: null,
  };
}
