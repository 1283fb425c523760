// A small stored world for the return and forward-to-carrier presenters: their use cases faked
// at their contracts over plain lists, with every recording kept.
import type { AccountEntity } from "../../../domain/entities/account-entity";
import type { AndamentoProtocoloEntity } from "../../../domain/entities/andamento-protocolo-entity";
import type { AreaEntity } from "../../../domain/entities/area-entity";
import type { MotivoDevolucaoEntity } from "../../../domain/entities/motivo-devolucao-entity";
import type { ProtocoloEntity } from "../../../domain/entities/protocolo-entity";
import type { TransportadoraEntity } from "../../../domain/entities/transportadora-entity";
import type { UnidadeOperacionalEntity } from "../../../domain/entities/unidade-operacional-entity";
import type { UsuarioEntity } from "../../../domain/entities/usuario-entity";
import type { LoadAccount } from "../../../domain/usecases/load-account";
import type { LoadAndamentoProtocolo } from "../../../domain/usecases/load-andamento-protocolo";
import type { LoadAreas } from "../../../domain/usecases/load-areas";
import type { LoadMotivosDevolucao } from "../../../domain/usecases/load-motivos-devolucao";
import type { LoadTranspotadoras } from "../../../domain/usecases/load-transpotadoras";
import type { LoadUnidadesOperacionais } from "../../../domain/usecases/load-unidades-operacionais";
import type { LoadUsuarios } from "../../../domain/usecases/load-usuarios";
import type { SaveAndamentosProtocolo } from "../../../domain/usecases/save-andamentos-protocolo";

/**
 * Depósito is the one unit with status "I"; it exists to be left out where only units with status
 * "A" count.
 */
export const unidades: UnidadeOperacionalEntity[] = [
  { id: 1, nomeUnidadeOperacional: "Sede", idUnidadeOperacionalStatus: "A" },
  { id: 2, nomeUnidadeOperacional: "Filial", idUnidadeOperacionalStatus: "A" },
  { id: 3, nomeUnidadeOperacional: "Depósito", idUnidadeOperacionalStatus: "I" },
];
/**
 * Names follow the position in the list, so reordering or inserting units above silently gives
 * these constants other values. The cast only states the length to the compiler.
 */
export const [sede, filial, deposito] = unidades as [UnidadeOperacionalEntity, UnidadeOperacionalEntity, UnidadeOperacionalEntity];

/**
 * Filial has two areas, so choosing that unit leaves a choice of area; the last area has no unit
 * at all, for the case where none can be looked up.
 */
export const areas: AreaEntity[] = [
  { id: 10, cdUnidadeOperacional: 1, nomeArea: "Protocolo" },
  { id: 20, cdUnidadeOperacional: 2, nomeArea: "Financeiro" },
  { id: 21, cdUnidadeOperacional: 2, nomeArea: "Jurídico" },
  { id: 30, cdUnidadeOperacional: 3, nomeArea: "Arquivo" },
  { id: 40, nomeArea: "Sem unidade" },
];
export const [protocoloArea, financeiro, juridico, arquivo, semUnidade] = areas as [AreaEntity, AreaEntity, AreaEntity, AreaEntity, AreaEntity];

/**
 * Carla has status "I": the full list contains her, the list of active users does not.
 */
export const usuarios: UsuarioEntity[] = [
  { id: 1, nome: "Maria", status: "A" },
  { id: 5, nome: "Carla", status: "I" },
  { id: 6, nome: "Bia", status: "A" },
];
export const [maria, carla, bia] = usuarios as [UsuarioEntity, UsuarioEntity, UsuarioEntity];

export const motivos: MotivoDevolucaoEntity[] = [{ id: 1, nomeMotivoDevolucao: "Endereço errado" }];
export const transportadoras: TransportadoraEntity[] = [{ id: 7, nomeTransportadora: "Rápido" }];
export const account: AccountEntity = { id: 1, username: "maria", token: "t", refreshToken: "r", type: "Bearer", email: "m@x" };

/** A protocol from the area Protocolo (unit Sede) to Financeiro (unit Filial), internal. */
export function protocolo(cdProto: number, changes: Partial<ProtocoloEntity> = {}): ProtocoloEntity {
  // Changes are spread last and win over the defaults, so passing a field as undefined removes its
  // default value.
  return { cdProto, cdAreaOrigem: 10, cdAreaDestino: 20, idProtoDestn: "I", isValid: true, ...changes };
}

/**
 * The id is built from the protocol code, 7 giving "srv-7", so a recorded movement can be traced
 * to its protocol. Each call makes a new object, equal in content but not identical.
 */
export function andamentoOf(cdProtocolo: number): AndamentoProtocoloEntity {
  return { id: `srv-${String(cdProtocolo)}`, cdProtocolo, cdStatusProtocolo: 2 };
}

/**
 * Stands for the failed lookup of an area id that isn't stored; the name tells it apart from the
 * plain errors of unused operations.
 */
class NoElementError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "NoElementError";
  }
}

export interface Recording {
  readonly kind: "devolver" | "transportadora";
  readonly cdProto: number | undefined;
  /**
   * In the order of the use case's own parameters, so a test can compare positions directly.
   */
  readonly args: readonly unknown[];
  /** What the recording answered: true when it stored the movement. */
  readonly saved: boolean;
}

/** How the world answers; a failure set for a step is thrown by it. */
export interface MovementWorld {
  /**
   * The current movement per protocol code. Deleting an entry gives a protocol without one, for
   * which the recording answers false.
   */
  andamentos: Map<number, AndamentoProtocoloEntity>;
  /**
   * The presence of a key decides, not its value; delete the key to let the step work again.
   */
  failures: Partial<Record<"usuarios" | "account" | "record" | "motivos" | "transportadoras" | "areas", unknown>>;
  readonly recordings: Recording[];
  readonly calls: string[];
}

/**
 * Gives each protocol passed in a current movement and skips undefined entries, so a list with
 * gaps can be handed over as it is.
 */
export function movementWorld(protocolos: readonly (ProtocoloEntity | undefined)[]): MovementWorld {
  const andamentos = new Map<number, AndamentoProtocoloEntity>();
  for (const p of protocolos) if (p !== undefined) andamentos.set(p.cdProto, andamentoOf(p.cdProto));
  return { andamentos, failures: {}, recordings: [], calls: [] };
}

/**
 * Throws at the call itself instead of returning a rejected promise. Code that awaits the call
 * inside a try block catches both alike, but a bare catch() chained to the call would not see it.
 */
function failing(world: MovementWorld, step: keyof MovementWorld["failures"]): void {
  if (step in world.failures) throw world.failures[step];
}

/**
 * The use cases hold on to the world and read it at each call, so failures and movements changed
 * between two steps of a test take effect on the next call.
 */
export function movementUseCases(world: MovementWorld) {
  const loadUnidades: LoadUnidadesOperacionais = {
    load: () => Promise.resolve([...unidades]),
    // Unit 3 has status "I", so asking for it gives undefined, just as an unknown number does.
    loadUnidadeOperacionalByCdUnidade: (cd) => Promise.resolve(unidades.find((u) => u.id === cd && u.idUnidadeOperacionalStatus === "A")),
    loadAllUnidadesByAreaCdUnidade: (cd) => Promise.resolve(unidades.filter((u) => u.id === cd)),
    loadUnidadeOperacionalByCdArea: (cd) => Promise.resolve(unidades.find((u) => u.id === cd)),
  };
  const loadAndamento: LoadAndamentoProtocolo = {
    loadAndamentoByCdProtocolo: (cd) => {
      // Logged before the lookup, so a request for a protocol without a movement, or without a
      // code, is recorded too.
      world.calls.push(`andamento ${String(cd)}`);
      return Promise.resolve(cd === undefined ? undefined : world.andamentos.get(cd));
    },
  };
  const loadAreas: LoadAreas = {
    load: () => Promise.resolve([...areas]),
    loadAreaByCdArea: (cd) => {
      failing(world, "areas");
      // Two kinds of absence are kept apart: no code answers undefined, while a code that isn't
      // stored, such as 99, rejects.
      if (cd === undefined) return Promise.resolve(undefined);
      const area = areas.find((a) => a.id === cd);
      return area === undefined ? Promise.reject(new NoElementError(`No stored area has the id ${String(cd)}`)) : Promise.resolve(area);
    },
    // Unit 2 gives Financeiro and Jurídico; a unit without areas gives an empty list, not an
    // error.
    loadAreasByCdUnidadeOperacional: (cd) => Promise.resolve(areas.filter((a) => a.cdUnidadeOperacional === cd)),
    loadAreasByUnidadeOperacional: () => Promise.reject(new Error("not used")),
    loadWithUnidadeOperacional: () => Promise.reject(new Error("not used")),
  };
  const loadUsuarios: LoadUsuarios = {
    load: () => {
      failing(world, "usuarios");
      return Promise.resolve([...usuarios]);
    },
    loadUsuariosAtivos: () => {
      failing(world, "usuarios");
      return Promise.resolve(usuarios.filter((u) => u.status === "A"));
    },
    loadUsuarioDestino: () => Promise.reject(new Error("not used")),
  };
  const loadMotivos: LoadMotivosDevolucao = {
    load: () => {
      failing(world, "motivos");
      return Promise.resolve([...motivos]);
    },
  };
  const loadTransportadoras: LoadTranspotadoras = {
    load: () => {
      failing(world, "transportadoras");
      return Promise.resolve([...transportadoras]);
    },
  };
  const loadAccount: LoadAccount = {
    load: () => {
      failing(world, "account");
      return Promise.resolve(account);
    },
  };
  // As the recording does: false without a current movement or another required value.
  const save: SaveAndamentosProtocolo = {
    saveAndamentoProtocoloEntrega: () => Promise.reject(new Error("not used")),
    saveAndamentoProtocoloTransportadora: (andamento, frete, p, transportadora, usuario, conta) => {
      failing(world, "record");
      // The freight value is not among the required ones: a forward without it is still stored.
      const saved = andamento !== undefined && p !== undefined && transportadora !== undefined && usuario !== undefined && conta !== undefined;
      // Refused attempts are kept as well, with saved false, so count the saved ones to know what
      // was stored. A failure set for "record" throws earlier and leaves no entry.
      world.recordings.push({ kind: "transportadora", cdProto: p?.cdProto, args: [andamento, frete, p, transportadora, usuario, conta], saved });
      return Promise.resolve(saved);
    },
    saveAndamentoProtocoloDevolver: (obs, andamento, area, motivo, p, usuario, conta) => {
      failing(world, "record");
      // Area and user may be missing here, unlike the user in the carrier recording; the reason
      // for the return is required instead.
      const saved = andamento !== undefined && motivo !== undefined && p !== undefined && conta !== undefined;
      world.recordings.push({ kind: "devolver", cdProto: p?.cdProto, args: [obs, andamento, area, motivo, p, usuario, conta], saved });
      return Promise.resolve(saved);
    },
    save: () => Promise.reject(new Error("not used")),
  };
  return { loadUnidades, loadAndamento, loadAreas, loadUsuarios, loadMotivos, loadTransportadoras, loadAccount, save };
}
