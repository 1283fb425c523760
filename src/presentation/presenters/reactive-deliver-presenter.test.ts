import { firstValueFrom, toArray } from "rxjs";
import { describe, expect, it } from "vitest";
import type { AccountEntity } from "../../domain/entities/account-entity";
import type { AndamentoProtocoloEntity } from "../../domain/entities/andamento-protocolo-entity";
import type { AreaEntity } from "../../domain/entities/area-entity";
import type { LotacaoAreaEntity } from "../../domain/entities/lotacao-area-entity";
import type { ProtocoloEntity } from "../../domain/entities/protocolo-entity";
import type { UnidadeOperacionalEntity } from "../../domain/entities/unidade-operacional-entity";
import type { UsuarioEntity } from "../../domain/entities/usuario-entity";
import { DomainError } from "../../domain/errors/domain-error";
import { Exception } from "../../domain/errors/exception";
import { CryptographyClientAdapter } from "../../infra/cryptography/cryptography-client-adapter";
import { scramble } from "../../infra/cryptography/scrambler";
import { navigatorKey } from "../../platform/navigation";
import { ReactiveDeliverPresenter, recipientNeedsConnectionMessage } from "./reactive-deliver-presenter";
import { captureDevLog, recordEvents, storageFullText } from "./testing/presenter-test-kit";
import { storageFullException } from "../../infra/cache/testing/storage-test-kit";

/**
 * The same pair scrambles the fixture passwords and configures the adapter given to the presenter.
 * If the two places used different pairs, the correct password would no longer match and the
 * successful save tests would fail.
 */
const EVEN = 3;
const ODD = 7;

/**
 * Unit 1 owns one area and unit 2 owns two, so filtering by unit gives lists of different lengths.
 * Many assertions use `toBe`, so the stubs must hand out these very objects rather than copies.
 */
const sede: UnidadeOperacionalEntity = { id: 1, nomeUnidadeOperacional: "Sede", idUnidadeOperacionalStatus: "A" };
const filial: UnidadeOperacionalEntity = { id: 2, nomeUnidadeOperacional: "Filial", idUnidadeOperacionalStatus: "A" };
const recepcao: AreaEntity = { id: 10, cdUnidadeOperacional: 1, nomeArea: "Recepção" };
const arquivo: AreaEntity = { id: 20, cdUnidadeOperacional: 2, nomeArea: "Arquivo" };
const juridico: AreaEntity = { id: 30, cdUnidadeOperacional: 2, nomeArea: "Jurídico" };
// An area whose unit is not stored.
const orfa: AreaEntity = { id: 40, cdUnidadeOperacional: 9, nomeArea: "Órfã" };
/**
 * The full lists the area and unit stubs return. `orfa` belongs in `areas` although its unit 9 is
 * absent from `unidades`: that gap drives the tests where an area is found but its unit is not.
 */
const areas = [recepcao, arquivo, juridico, orfa];
const unidades = [sede, filial];

/**
 * `senha` holds the scrambled form, as the presenter expects to restore it before comparing it
 * with the typed text.
 */
const joao: UsuarioEntity = { id: 2, nome: "João", senha: scramble("joao123", EVEN, ODD), status: "A" };
const ana: UsuarioEntity = { id: 3, nome: "Ana", senha: scramble("ana123", EVEN, ODD), status: "A" };
/**
 * Has a code but no stored password, so a typed password has nothing to match and must be refused.
 */
const semSenha: UsuarioEntity = { id: 4, nome: "Sem senha", status: "A" };
// Would fall below code 0 when restored.
const senhaEstragada: UsuarioEntity = { id: 5, nome: "Estragada", senha: "\u0001\u0002", status: "A" };
/**
 * Handed out by reference: the opening test checks with `toBe` that the presenter offers this same
 * array both as the full and as the filtered list.
 */
const usuarios = [joao, ana, semSenha, senhaEstragada];

/**
 * Code 1 belongs to none of the selectable users, so mixing up the signed-in account and the
 * recipient shows up in a comparison.
 */
const account: AccountEntity = { id: 1, username: "maria", token: "secret-token" };

/**
 * The origin is area 10, so opening a single protocol built here looks up area 10 and then its
 * unit 1. Tests needing another origin spread the result and replace `cdAreaOrigem`.
 */
function protocolo(cdProto: number, idProtoDestn: string | undefined = "I"): ProtocoloEntity {
  return { cdProto, cdAreaOrigem: 10, idProtoDestn, isValid: true };
}

/**
 * Local id and protocol code are equal, so a recording that pairs a protocol with another
 * protocol's movement is visible at once.
 */
function andamento(cdProtocolo: number): AndamentoProtocoloEntity {
  return { localId: cdProtocolo, cdProtocolo, cdStatusProtocolo: 2 };
}

/**
 * The arguments of one delivery save exactly as the presenter passed them. Fields may be undefined
 * because absence is itself asserted: an external protocol is recorded without area or recipient.
 */
interface Recording {
  readonly andamento: AndamentoProtocoloEntity | undefined;
  readonly cdAreaDestino: number | undefined;
  readonly protocolo: ProtocoloEntity | undefined;
  readonly usuario: UsuarioEntity | undefined;
  readonly account: AccountEntity | undefined;
}

/**
 * Replacement answers for the collaborators. A member left out falls back to a default in
 * `makeDeliver` that lets the ordinary flow succeed, so a test names just what differs in its
 * scenario.
 */
interface Script {
  account?: () => Promise<AccountEntity | undefined>;
  areaByCd?: (cd: number | undefined) => Promise<AreaEntity | undefined>;
  andamentos?: ReadonlyMap<number, AndamentoProtocoloEntity>;
  usuariosAtivos?: () => Promise<UsuarioEntity[]>;
  renew?: () => Promise<boolean>;
  lotacoes?: () => Promise<LotacaoAreaEntity[]>;
  usesMicrosoft?: (cd: number) => Promise<boolean>;
  azure?: () => Promise<AccountEntity | undefined>;
  save?: (recording: Recording) => Promise<boolean>;
}

/**
 * Builds a fresh presenter with its own lists, so nothing but the module's log and the constant
 * fixtures is shared between tests. The collaborators are positional: a change in the
 * constructor's parameter order must be mirrored here.
 */
function makeDeliver(script: Script = {}) {
  const calls: string[] = [];
  const recordings: Recording[] = [];
  // Protocols 100 to 102 have a current movement unless the script supplies its own map. Leaving a
  // code out of that map is how a test makes a protocol without one.
  const andamentos = script.andamentos ?? new Map([[100, andamento(100)], [101, andamento(101)], [102, andamento(102)]]);
  const presenter = new ReactiveDeliverPresenter(
    {
      // Loading the full unit list leaves no entry in `calls`, and neither do the full area list
      // or the areas of one unit. Exact call lists in the tests therefore don't mention them.
      load: () => Promise.resolve(unidades),
      loadUnidadeOperacionalByCdUnidade: (cd) => {
        // The entry is pushed before the answer is produced, so `calls` shows attempts, including
        // those that go on to fail.
        calls.push(`unidadeByCd:${String(cd)}`);
        return Promise.resolve(unidades.find((u) => u.id === cd));
      },
      // Methods the delivery flow has no need of reject, so an unexpected use surfaces as a
      // failure instead of passing on invented data.
      loadAllUnidadesByAreaCdUnidade: () => Promise.reject(new Error("not used")),
      loadUnidadeOperacionalByCdArea: () => Promise.reject(new Error("not used")),
    },
    {
      // `calls` gets its entry when the save is asked for, `recordings` when it has resolved. A
      // rejected save thus appears in the first list alone, while one that resolves to false
      // appears in both.
      saveAndamentoProtocoloEntrega: (a, cdAreaDestino, p, usuario, acc) => {
        const recording = { andamento: a, cdAreaDestino, protocolo: p, usuario, account: acc };
        calls.push(`save:${String(p?.cdProto)}`);
        // By default the save succeeds when movement, protocol and account are present; recipient
        // and area don't count, since external deliveries lack them. Protocol 102 without a
        // movement gives false, not a rejection.
        return (script.save ?? (() => Promise.resolve(a !== undefined && p !== undefined && acc !== undefined)))(recording).then((saved) => {
          recordings.push(recording);
          return saved;
        });
      },
      saveAndamentoProtocoloTransportadora: () => Promise.reject(new Error("not used")),
      saveAndamentoProtocoloDevolver: () => Promise.reject(new Error("not used")),
      save: () => Promise.reject(new Error("not used")),
    },
    {
      loadAndamentoByCdProtocolo: (cd) => {
        calls.push(`andamento:${String(cd)}`);
        return Promise.resolve(cd === undefined ? undefined : andamentos.get(cd));
      },
    },
    {
      load: (options) => {
        calls.push(`lotacoes:${String(options?.cdUsuario)}`);
        // No postings by default, which leaves the destination open for the user to choose.
        return (script.lotacoes ?? (() => Promise.resolve([])))();
      },
    },
    {
      renew: () => {
        calls.push("renew");
        return (script.renew ?? (() => Promise.resolve(true)))();
      },
    },
    {
      load: () => Promise.reject(new Error("not used")),
      loadUsuariosAtivos: () => {
        calls.push("usuariosAtivos");
        return (script.usuariosAtivos ?? (() => Promise.resolve(usuarios)))();
      },
      loadUsuarioDestino: () => Promise.reject(new Error("not used")),
    },
    {
      load: () => Promise.resolve(areas),
      loadAreaByCdArea: (cd) => {
        calls.push(`areaByCd:${String(cd)}`);
        // Code 40 finds an area whose unit is missing, while code 99 finds nothing. Those are the
        // two ways a single posting can fail to give a destination.
        return (script.areaByCd ?? ((code) => Promise.resolve(areas.find((a) => a.id === code))))(cd);
      },
      loadAreasByCdUnidadeOperacional: (cd) => Promise.resolve(areas.filter((a) => a.cdUnidadeOperacional === cd)),
      loadAreasByUnidadeOperacional: () => Promise.reject(new Error("not used")),
      loadWithUnidadeOperacional: () => Promise.reject(new Error("not used")),
    },
    {
      load: () => {
        calls.push("account");
        return (script.account ?? (() => Promise.resolve(account)))();
      },
    },
    {
      check: (cd) => {
        calls.push(`usesMicrosoft:${String(cd)}`);
        // User 3 is the one who signs in with Microsoft unless the script says otherwise; the
        // others confirm by password.
        return (script.usesMicrosoft ?? ((code) => Promise.resolve(code === ana.id)))(cd);
      },
    },
    {
      auth: (key, options) => {
        // Logs whether the navigator key arrived unchanged rather than the key itself, followed by
        // the path-login option. The expected entry `azure:true:false` means the right key and the
        // option explicitly false; an omitted option would read `undefined`.
        calls.push(`azure:${String(key === navigatorKey)}:${String(options?.usePathLogin)}`);
        // The default sign-in returns user 3's code in place of the account's code 1, so verifying
        // user 3 succeeds without a script.
        return (script.azure ?? (() => Promise.resolve({ ...account, id: ana.id })))();
      },
    },
    new CryptographyClientAdapter(EVEN, ODD),
  );
  // Subscribed before any test acts, and all six streams feed one list, so the order between
  // streams can be asserted as well as the values. Entries have the form `name=text`; a cleared
  // message appears as `error=undefined`.
  const events = recordEvents({
    error: presenter.mainErrorStream,
    success: presenter.successStream,
    loading: presenter.isLoadingStream,
    microsoft: presenter.hasMicrosoftAuthStream,
    microsoftOk: presenter.isMicrosoftAuthOk,
    usuario: presenter.usuarioSelectedStream,
  });
  // `of` and `shown` read the same array that is returned as `events`. A test that wants to forget
  // earlier events must empty it in place with `length = 0`.
  return {
    presenter,
    calls,
    recordings,
    events,
    /** The published texts of one stream, in order. */
    of: (name: string) => events.filter((e) => e.startsWith(`${name}=`)).map((e) => e.slice(name.length + 1)),
    /** What the screen shows of a message stream: its non-absent texts. */
    shown: (name: string) => events.filter((e) => e.startsWith(`${name}=`) && e !== `${name}=undefined`).map((e) => e.slice(name.length + 1)),
  };
}

type Deliver = ReturnType<typeof makeDeliver>;

/** Opens the screen on one protocol and chooses `usuario` as the picker does. */
async function chooseRecipient(deliver: Deliver, usuario: UsuarioEntity): Promise<void> {
  // The recipient has to be set first, because both calls below work on the selected user: one
  // fetches that user's postings, the other asks how that user signs in.
  deliver.presenter.usuarioSelected = usuario;
  deliver.presenter.usuariosFiltrados = deliver.presenter.usuarios;
  // If loading the postings rejects, the helper rejects too and the sign-in check is not reached.
  // The test about a verification carried over to another recipient depends on this.
  await deliver.presenter.loadLotacoesArea();
  await deliver.presenter.checkAzureAuth();
}

/**
 * The protocol must be selected before `loadInfos`, which derives the origin, the current movement
 * and the need for users from it. The result is a screen with no recipient chosen yet.
 */
async function openSingle(script: Script = {}, p: ProtocoloEntity = protocolo(100)): Promise<Deliver> {
  const deliver = makeDeliver(script);
  deliver.presenter.protocoloSelected.value = p;
  await deliver.presenter.loadInfos();
  return deliver;
}

/**
 * One capture serves every test here. Assertions on exact lines rely on it being empty when a test
 * starts, and the last test empties it once more halfway through.
 */
const log = captureDevLog();

describe("ReactiveDeliverPresenter: opening", () => {
  it("fixes the origin of a single protocol from its area, finds its current movement and offers the active users", async () => {
    const deliver = makeDeliver();
    const origemLists: unknown[] = [];
    deliver.presenter.unidadesOperacionaisOrigemStream.subscribe((list) => origemLists.push(list));
    deliver.presenter.areasOrigemStream.subscribe((list) => origemLists.push(list));
    deliver.presenter.protocoloSelected.value = protocolo(100);
    // `toArray` emits only when its source completes, so this also proves that the stream ends
    // after its single answer; a stream left open would hang the test.
    const showOrigem = firstValueFrom(deliver.presenter.showCamposOrigem().pipe(toArray()));

    await deliver.presenter.loadInfos();

    expect(await showOrigem).toEqual([true]);
    // The unit lookup needs the code from the area, so it has to follow it: area 10 gives unit 1.
    // The users come last, which is why a failure in an earlier step leaves them unloaded.
    expect(deliver.calls).toEqual(["account", "areaByCd:10", "unidadeByCd:1", "andamento:100", "usuariosAtivos"]);
    const { presenter } = deliver;
    expect(presenter.areaOrigemSelected).toBe(recepcao);
    expect(presenter.areas).toEqual([recepcao]);
    expect(presenter.unidadeOperacionalOrigemSelected).toBe(sede);
    expect(presenter.unidadesOperacionaisOrigem).toEqual([sede]);
    expect(presenter.isSnpinnerOrigemEnable).toBe(false);
    // Area list, then unit list, then both again for whoever listens only now.
    expect(origemLists).toEqual([[recepcao], [sede], [sede], [recepcao]]);
    // Before any filter is applied, the filtered list is the full list itself, not an equal copy.
    expect(presenter.usuarios).toBe(usuarios);
    expect(presenter.usuariosFiltrados).toBe(usuarios);
  });

  it("keeps the origin absent when the protocol's area or its unit is not found", async () => {
    // Area 40 is found and names unit 9, which is not. The unit list then holds one undefined
    // entry instead of being empty, so code that reads it must cope with an absent element.
    const deliver = await openSingle({}, { ...protocolo(100), cdAreaOrigem: 40 });
    expect(deliver.presenter.areas).toEqual([orfa]);
    expect(deliver.presenter.unidadesOperacionaisOrigem).toEqual([undefined]);
    expect(deliver.presenter.unidadeOperacionalOrigemSelected).toBeUndefined();
  });

  it("for a batch, offers no origin and looks up no movement until the save", async () => {
    const deliver = makeDeliver();
    // A batch is given through `protocolList` while the single selection stays empty; with no
    // single protocol there is no one origin to show.
    deliver.presenter.protocolList = [protocolo(100), protocolo(101)];
    await deliver.presenter.loadInfos();
    expect(await firstValueFrom(deliver.presenter.showCamposOrigem().pipe(toArray()))).toEqual([false]);
    expect(deliver.calls).toEqual(["account", "usuariosAtivos"]);
  });

  // The indicator is compared without regard to case, and one external entry makes the whole batch
  // external. The effect checked is that no users are loaded, since an external delivery names no
  // recipient.
  it.each<{ name: string; single?: ProtocoloEntity; batch?: (ProtocoloEntity | undefined)[]; external: boolean }>([
    { name: "a single internal protocol", single: protocolo(100, "I"), external: false },
    { name: "a single protocol marked E", single: protocolo(100, "E"), external: true },
    { name: "a single protocol marked e", single: protocolo(100, "e"), external: true },
    { name: "a single protocol without a destination indicator", single: protocolo(100, undefined), external: false },
    { name: "a batch with one e among internal ones", batch: [protocolo(100), protocolo(101, "e"), protocolo(102)], external: true },
    { name: "a batch with absent entries and indicators", batch: [protocolo(100), undefined, protocolo(101, undefined)], external: false },
  ])("$name is external: $external", async ({ single, batch, external }) => {
    const deliver = makeDeliver();
    deliver.presenter.protocoloSelected.value = single;
    deliver.presenter.protocolList = batch;
    await deliver.presenter.loadInfos();
    expect(deliver.calls.includes("usuariosAtivos")).toBe(!external);
    expect(deliver.presenter.usuarios).toEqual(external ? undefined : usuarios);
  });

  it("stops at the first failing step: an origin area that is not stored leaves the users unloaded", async () => {
    // The rejection is already a `DomainError.unexpected` and comes out as the same object. The
    // unit, movement and user lookups are missing from the calls because the steps run one after
    // another.
    const deliver = makeDeliver({ areaByCd: () => Promise.reject(DomainError.unexpected) });
    deliver.presenter.protocoloSelected.value = protocolo(100);
    await expect(deliver.presenter.loadInfos()).rejects.toBe(DomainError.unexpected);
    expect(deliver.calls).toEqual(["account", "areaByCd:10"]);
    expect(deliver.presenter.usuarios).toBeUndefined();
  });

  // A platform `DOMException` and the project's own `Exception` get equal treatment: one log line
  // keeps the cause, and the caller sees the general domain error.
  it.each([
    ["the account", { account: () => Promise.reject(new DOMException("closed", "InvalidStateError")) }],
    ["the users", { usuariosAtivos: () => Promise.reject(new Exception("store closed")) }],
  ])("logs an exception while loading %s and fails with DomainError.unexpected", async (_what, script: Script) => {
    const deliver = makeDeliver(script);
    await expect(deliver.presenter.loadInfos()).rejects.toBe(DomainError.unexpected);
    expect(log.lines).toHaveLength(1);
  });

  it("passes a programming error on unchanged", async () => {
    // A `TypeError` points to a mistake in the code, not to a failing store, so the same object
    // must reach the caller without being turned into a domain error or logged.
    const failure = new TypeError("x is undefined");
    const deliver = makeDeliver({ account: () => Promise.reject(failure) });
    await expect(deliver.presenter.loadInfos()).rejects.toBe(failure);
    expect(log.lines).toEqual([]);
  });
});

describe("ReactiveDeliverPresenter: choosing the recipient", () => {
  // Zero and two postings lead to the same outcome because neither points to a single destination.
  // Just one posting can fix it.
  it.each<{ name: string; lotacoes: LotacaoAreaEntity[] }>([
    { name: "no posting", lotacoes: [] },
    { name: "several postings", lotacoes: [{ cdArea: 10 }, { cdArea: 20 }] },
  ])("with $name offers every stored area and unit, chooses none and lets both be chosen", async ({ lotacoes }) => {
    const deliver = await openSingle({ lotacoes: () => Promise.resolve(lotacoes) });
    const destino: unknown[] = [];
    deliver.presenter.unidadesOperacionaisDestinoStream.subscribe((list) => destino.push(list));
    deliver.presenter.areasDestinoStream.subscribe((list) => destino.push(list));
    await chooseRecipient(deliver, joao);
    const { presenter } = deliver;
    // Exactly two publications, areas before units, each carrying the stored list itself. The
    // subscriptions start after opening, so the result also shows that opening published no
    // destination lists.
    expect(destino).toEqual([areas, unidades]);
    expect([presenter.areaDestinoSelected, presenter.unidadeOperacionalDestinoSelected]).toEqual([undefined, undefined]);
    expect([presenter.enableAreaDestino, presenter.enableUnidadeOperacionalDestino]).toEqual([true, true]);
    // The session is renewed before the postings are requested, and the sign-in check comes after
    // both. The slice drops the calls made while opening the screen.
    expect(deliver.calls.slice(-3)).toEqual(["renew", "lotacoes:2", "usesMicrosoft:2"]);
    expect(deliver.of("loading")).toEqual(["true", "false"]);
    expect(deliver.of("microsoft")).toEqual(["false"]);
  });

  // The posting names area 20, which belongs to unit 2, so `arquivo` and `filial` are selected.
  // Both choices are then locked, as the user has nothing left to decide.
  it("with exactly one posting fixes the destination to that area and its unit", async () => {
    const deliver = await openSingle({ lotacoes: () => Promise.resolve([{ cdArea: 20 }]) });
    await chooseRecipient(deliver, joao);
    const { presenter } = deliver;
    expect(presenter.areaDestinoSelected).toBe(arquivo);
    expect(presenter.unidadeOperacionalDestinoSelected).toBe(filial);
    expect([presenter.enableAreaDestino, presenter.enableUnidadeOperacionalDestino]).toEqual([false, false]);
  });

  it.each([
    ["an area that is not stored", { cdArea: 99 }],
    ["an area whose unit is not stored", { cdArea: 40 }],
  ])("fails with DomainError.unexpected for a single posting of %s, and the wait ends", async (_what, lotacao) => {
    const deliver = await openSingle({ lotacoes: () => Promise.resolve([lotacao]) });
    deliver.presenter.usuarioSelected = joao;
    await expect(deliver.presenter.loadLotacoesArea()).rejects.toBe(DomainError.unexpected);
    // The wait must end on failure as well, or the screen would stay blocked. The recipient
    // remains selected, unlike after a renewal that answers false.
    expect(deliver.of("loading")).toEqual(["true", "false"]);
    expect(deliver.presenter.usuarioSelected).toBe(joao);
    expect(log.lines).toHaveLength(1);
  });

  // The log keeps the real cause while the message tells the user what to do. Connection trouble
  // shares one text; a refusal by the server and full storage have their own, because reconnecting
  // would cure neither.
  it.each<{ name: string; script: Script; logged: string; message: string }>([
    { name: "the renewal fails", script: { renew: () => Promise.reject(new Exception("offline")) }, logged: "Exception: offline", message: recipientNeedsConnectionMessage },
    { name: "the postings' download fails", script: { lotacoes: () => Promise.reject(DomainError.unexpected) }, logged: "DomainError.unexpected", message: recipientNeedsConnectionMessage },
    { name: "the server refuses the renewal", script: { renew: () => Promise.reject(DomainError.accessDenied) }, logged: "DomainError.accessDenied", message: "Acesso Negado." },
    {
      name: "the renewed tokens cannot be stored for storage that is full",
      script: { renew: () => Promise.reject(storageFullException()) },
      logged: "ObjectDbError: Write failed (QuotaExceededError: The quota has been exceeded.)",
      message: storageFullText,
    },
  ])("when $name, the choice says why, nothing is offered and saving asks for every field", async ({ script, logged, message }) => {
    const deliver = await openSingle(script);
    deliver.presenter.usuarioSelected = joao;
    await expect(deliver.presenter.loadLotacoesArea()).rejects.toBe(DomainError.unexpected);
    expect(log.lines).toEqual([logged]);
    expect(deliver.of("loading")).toEqual(["true", "false"]);
    expect(deliver.of("error")).toEqual([message, "undefined"]);
    // With the postings unloaded no destination is selected, so saving stops at the missing fields
    // before any recording. Messages are published and then cleared, hence the undefined after
    // each text.
    await deliver.presenter.validateFields();
    expect(deliver.of("error")).toEqual([message, "undefined", "Preencha todos os campos", "undefined"]);
    expect(deliver.presenter.isSaved).toBe(false);
    expect(deliver.calls.filter((call) => call.startsWith("save"))).toEqual([]);
  });

  it("a renewal with nothing to renew with clears the recipient and says something unexpected happened", async () => {
    // False differs from a rejection: the call resolves normally, but the recipient is cleared and
    // the postings are not requested.
    const deliver = await openSingle({ renew: () => Promise.resolve(false) });
    deliver.presenter.usuarioSelected = joao;
    await deliver.presenter.loadLotacoesArea();
    expect(deliver.presenter.usuarioSelected).toBeUndefined();
    expect(deliver.of("usuario")).toEqual(["[object Object]", "undefined"]);
    expect(deliver.of("error")).toEqual(["Algo inexperado aconteceu", "undefined"]);
    expect(deliver.calls).not.toContain("lotacoes:2");
  });

  it("a chosen destination unit replaces the destination area by the unit's areas", async () => {
    const deliver = await openSingle();
    await chooseRecipient(deliver, joao);
    // Area 10 lies in unit 1, so it can't stay selected once unit 2 is chosen; keeping it would
    // pair a unit with an area of another.
    deliver.presenter.areaDestinoSelected = recepcao;
    deliver.presenter.unidadeOperacionalDestinoSelected = filial;
    await deliver.presenter.getAreasDestino();
    expect(deliver.presenter.areaDestinoSelected).toBeUndefined();
    // The promise settles with the first list published after subscribing. The unit changes from 2
    // to 1 inside it, so receiving `[recepcao]` shows that the new unit's areas arrive and not the
    // earlier list of two.
    const latest = await new Promise((resolve) => {
      deliver.presenter.areasDestinoStream.subscribe(resolve);
      deliver.presenter.unidadeOperacionalDestinoSelected = sede;
      void deliver.presenter.getAreasDestino();
    });
    expect(latest).toEqual([recepcao]);
  });

  it("checks the sign-in method only of a recipient with a code, and asks for a new verification", async () => {
    const deliver = await openSingle();
    // Without a code there is nobody to ask about, so this check publishes nothing. The lists
    // below thus begin with user 3.
    deliver.presenter.usuarioSelected = { nome: "Sem código" };
    await deliver.presenter.checkAzureAuth();
    expect(deliver.calls.filter((call) => call.startsWith("usesMicrosoft"))).toEqual([]);
    await chooseRecipient(deliver, ana);
    await deliver.presenter.doAzureAuth(navigatorKey);
    await chooseRecipient(deliver, joao);
    expect(deliver.of("microsoft")).toEqual(["true", "false"]);
    // Choosing user 3 resets the verification, the sign-in sets it, and choosing user 2 resets it
    // again. A confirmation holds for one choice of recipient.
    expect(deliver.of("microsoftOk")).toEqual(["false", "true", "false"]);
  });
});

describe("ReactiveDeliverPresenter: the Microsoft confirmation", () => {
  // Verification succeeds when the code that signed in equals the selected recipient's code. The
  // outcomes that fail are reported as a message and the call still resolves, so the user can try
  // again.
  it.each<{ name: string; recipient: UsuarioEntity; azure: () => Promise<AccountEntity | undefined>; ok: boolean; error?: string }>([
    { name: "the recipient signs in", recipient: ana, azure: () => Promise.resolve({ id: 3 }), ok: true },
    {
      name: "somebody else signs in",
      recipient: ana,
      azure: () => Promise.resolve({ id: 2 }),
      ok: false,
      error: "Usuário logado é diferente do selecionado",
    },
    {
      name: "no account comes back for a recipient without a code",
      recipient: { nome: "Sem código" },
      // Both codes are undefined here. A plain equality check would take them as a match, so this
      // case guards against confirming a recipient who cannot be identified.
      azure: () => Promise.resolve(undefined),
      ok: false,
      error: "Usuário logado é diferente do selecionado",
    },
    {
      name: "the sign-in fails",
      recipient: ana,
      azure: () => Promise.reject(new Exception("Falha ao realizar login com a Microsoft")),
      ok: false,
      error: "Exception: Falha ao realizar login com a Microsoft",
    },
    {
      name: "the server refuses the verification",
      recipient: ana,
      azure: () => Promise.reject(DomainError.invalidCredentials),
      ok: false,
      error: "Credenciais Inválidas.",
    },
  ])("when $name the verification is done: $ok", async ({ recipient, azure, ok, error }) => {
    const deliver = await openSingle({ azure });
    deliver.presenter.usuarioSelected = recipient;
    await deliver.presenter.doAzureAuth(navigatorKey);
    expect(deliver.calls.at(-1)).toBe("azure:true:false");
    // These cases skip the sign-in check that publishes the initial false, so a failed
    // verification may leave the stream without any value; the fallback reads that as not
    // verified.
    expect(deliver.of("microsoftOk").at(-1) ?? "false").toBe(String(ok));
    expect(deliver.of("error")).toEqual(error === undefined ? [] : [error, "undefined"]);
    expect(deliver.of("loading")).toEqual(["true", "false"]);
  });

  it("a Microsoft verification does not carry over to another recipient whose data could not be loaded", async () => {
    // Read at every renewal, so switching it off between the two choices lets the first recipient
    // load and the second fail on the same presenter.
    let online = true;
    const deliver = await openSingle({
      lotacoes: () => Promise.resolve([{ cdArea: 20 }]),
      renew: () => (online ? Promise.resolve(true) : Promise.reject(new Exception("offline"))),
      usesMicrosoft: () => Promise.resolve(true),
      azure: () => Promise.resolve({ id: ana.id }),
    });
    await chooseRecipient(deliver, ana);
    await deliver.presenter.doAzureAuth(navigatorKey);
    online = false;
    // The rejection comes from loading the postings, before `checkAzureAuth` runs for the new
    // recipient. The old verification must therefore be dropped without help from that check, or
    // user 2 could be saved on user 3's sign-in.
    await expect(chooseRecipient(deliver, joao)).rejects.toBe(DomainError.unexpected);
    await deliver.presenter.validateFields();
    expect(deliver.shown("error")).toEqual([recipientNeedsConnectionMessage, "É necessário autenticar com a microsoft"]);
    expect(deliver.calls.filter((call) => call.startsWith("save"))).toEqual([]);
  });
});

describe("ReactiveDeliverPresenter: saving", () => {
  // A screen where just the confirmation is missing: the single posting in area 20 already fixes
  // the destination. The script is spread last, so a test can replace even the postings.
  async function ready(recipient: UsuarioEntity, script: Script = {}): Promise<Deliver> {
    const deliver = await openSingle({ lotacoes: () => Promise.resolve([{ cdArea: 20 }]), ...script });
    await chooseRecipient(deliver, recipient);
    return deliver;
  }

  // An empty entry has its own message. The other refusals share one text, including a stored
  // password that is absent or cannot be restored, which must end as a refusal and not as an
  // exception.
  it.each<{ name: string; recipient: UsuarioEntity; typed: string; error?: string }>([
    { name: "no password typed", recipient: joao, typed: "", error: "Preencha a senha" },
    { name: "a wrong password", recipient: joao, typed: "joao12", error: "Senha inválida" },
    { name: "another user's password", recipient: joao, typed: "ana123", error: "Senha inválida" },
    { name: "a recipient without a stored password", recipient: semSenha, typed: "x", error: "Senha inválida" },
    { name: "a stored password that cannot be restored", recipient: senhaEstragada, typed: "x", error: "Senha inválida" },
    { name: "the recipient's password", recipient: joao, typed: "joao123" },
  ])("with $name", async ({ recipient, typed, error }) => {
    const deliver = await ready(recipient);
    // Typed after the recipient is chosen, in the order the screen is used.
    deliver.presenter.updatePasswordValue(typed);
    await deliver.presenter.validateFields();
    const saves = deliver.calls.filter((call) => call.startsWith("save"));
    if (error === undefined) {
      expect(saves).toEqual(["save:100"]);
      expect(deliver.of("success")).toEqual(["Andamento realizado com sucesso", "undefined"]);
      expect(deliver.presenter.isSaved).toBe(true);
    } else {
      expect(saves).toEqual([]);
      expect(deliver.of("error")).toEqual([error, "undefined"]);
      expect(deliver.presenter.isSaved).toBe(false);
    }
  });

  it("records the current movement, the destination area, the protocol, the recipient and the account", async () => {
    const deliver = await ready(joao);
    deliver.presenter.updatePasswordValue("joao123");
    // Drops the events of opening and choosing, so the comparison below covers the save alone.
    deliver.events.length = 0;
    await deliver.presenter.validateFields();
    expect(deliver.recordings).toEqual([{ andamento: andamento(100), cdAreaDestino: 20, protocolo: protocolo(100), usuario: joao, account }]);
    // The success is published and cleared before the wait ends.
    expect(deliver.events.filter((e) => e !== "error=undefined")).toEqual([
      "loading=true",
      "success=Andamento realizado com sucesso",
      "success=undefined",
      "loading=false",
    ]);
  });

  // The correct password is typed from the start, which shows that it cannot replace the sign-in
  // for this recipient. Failed attempts leave no lasting state: once verified, the next attempt
  // records exactly once.
  it("asks a Microsoft recipient to sign in at every attempt until verified, then records", async () => {
    const deliver = await ready(ana);
    deliver.presenter.updatePasswordValue("ana123");
    await deliver.presenter.validateFields();
    await deliver.presenter.validateFields();
    expect(deliver.of("error")).toEqual(["É necessário autenticar com a microsoft", "undefined", "É necessário autenticar com a microsoft", "undefined"]);
    await deliver.presenter.doAzureAuth(navigatorKey);
    await deliver.presenter.validateFields();
    expect(deliver.calls.filter((call) => call.startsWith("save"))).toEqual(["save:100"]);
    expect(deliver.presenter.isSaved).toBe(true);
  });

  it.each<{ name: string; second: (p: ReactiveDeliverPresenter) => Promise<void> }>([
    { name: "a second save", second: (p) => p.validateFields() },
    { name: "a password check", second: (p) => p.validatePassword() },
    { name: "a recording", second: (p) => p.saveAndamentoProtocolo() },
  ])("records once when $name is asked while a save runs, however soon; a save after it has ended records again", async ({ second }) => {
    const deliver = await ready(joao);
    deliver.presenter.updatePasswordValue("joao123");
    // Both asked in the same instant, before the first has checked the password.
    await Promise.all([deliver.presenter.validateFields(), second(deliver.presenter)]);
    // The second request joins or yields to the running save, whichever method it came through,
    // and produces neither an error nor a second success message.
    expect(deliver.calls.filter((call) => call.startsWith("save"))).toEqual(["save:100"]);
    expect(deliver.shown("success")).toEqual(["Andamento realizado com sucesso"]);
    expect(deliver.shown("error")).toEqual([]);
    // The guard lasts as long as the save runs and is not tied to `isSaved`, so a later request
    // records again.
    await deliver.presenter.validateFields();
    expect(deliver.calls.filter((call) => call.startsWith("save"))).toEqual(["save:100", "save:100"]);
  });

  it("asks for every field while the destination is incomplete", async () => {
    const deliver = await openSingle();
    await chooseRecipient(deliver, joao);
    // The unit is set but the area is not, and a correct password does not make up for it.
    deliver.presenter.unidadeOperacionalDestinoSelected = filial;
    deliver.presenter.updatePasswordValue("joao123");
    await deliver.presenter.validateFields();
    expect(deliver.of("error")).toEqual(["Preencha todos os campos", "undefined"]);
    expect(deliver.calls.filter((call) => call.startsWith("save"))).toEqual([]);
  });

  it("records an external protocol without recipient, destination or confirmation", async () => {
    const deliver = await openSingle({}, protocolo(100, "e"));
    await deliver.presenter.validateFields();
    expect(deliver.recordings).toEqual([{ andamento: andamento(100), cdAreaDestino: undefined, protocolo: protocolo(100, "e"), usuario: undefined, account }]);
    expect(deliver.presenter.isSaved).toBe(true);
  });

  it("records a batch with one external protocol entry by entry, the internal ones without recipient or area", async () => {
    const deliver = makeDeliver();
    // Protocols 100 and 102 are internal, but 101 makes the batch external, so no confirmation is
    // asked and none of the three gets a recipient or area.
    const batch = [protocolo(100), protocolo(101, "E"), protocolo(102)];
    deliver.presenter.protocolList = batch;
    await deliver.presenter.loadInfos();
    await deliver.presenter.validateFields();
    // Each movement is looked up right before its own save, not for the whole batch in advance. An
    // entry that fails later therefore cannot undo the ones already recorded.
    expect(deliver.calls).toEqual(["account", "andamento:100", "save:100", "andamento:101", "save:101", "andamento:102", "save:102"]);
    expect(deliver.recordings.map((r) => [r.andamento?.cdProtocolo, r.cdAreaDestino, r.usuario])).toEqual([
      [100, undefined, undefined],
      [101, undefined, undefined],
      [102, undefined, undefined],
    ]);
    expect(deliver.shown("success")).toEqual(["Andamento realizado com sucesso"]);
  });

  it("a batch of three whose last has no current movement records the first two and stays unsaved", async () => {
    // The map omits 102, so its save is asked for with an undefined movement and answers false. It
    // still shows up in `recordings`, because the stub keeps whatever resolved.
    const deliver = makeDeliver({ andamentos: new Map([[100, andamento(100)], [101, andamento(101)]]), lotacoes: () => Promise.resolve([{ cdArea: 20 }]) });
    const batch = [protocolo(100), protocolo(101), protocolo(102)];
    deliver.presenter.protocolList = batch;
    await deliver.presenter.loadInfos();
    await chooseRecipient(deliver, joao);
    deliver.presenter.updatePasswordValue("joao123");
    await deliver.presenter.validateFields();
    expect(deliver.recordings.map((r) => [r.protocolo?.cdProto, r.andamento?.cdProtocolo, r.cdAreaDestino, r.usuario])).toEqual([
      [100, 100, 20, joao],
      [101, 101, 20, joao],
      [102, undefined, 20, joao],
    ]);
    // One false answer is enough here to leave the batch unsaved and without a success message,
    // although 100 and 101 were recorded and are not rolled back.
    expect(deliver.presenter.isSaved).toBe(false);
    expect(deliver.shown("success")).toEqual([]);
    // The batch is worked through by way of the single selection, which ends on the last entry
    // handled.
    expect(deliver.presenter.protocoloSelected.value).toBe(batch[2]);
  });

  it.each([
    // The recording logged its own failure: the presenter does not log it again.
    {
      what: "a recording that failed",
      outcome: "shown, DomainError.unexpected, no log",
      failure: DomainError.unexpected,
      raised: DomainError.unexpected,
      shown: ["error=Algo inexperado aconteceu"],
      logged: [],
    },
    {
      what: "an exception",
      outcome: "shown, DomainError.unexpected, logged",
      failure: new DOMException("gone", "AbortError"),
      raised: DomainError.unexpected,
      shown: ["error=Algo inexperado aconteceu"],
      logged: ["AbortError: gone"],
    },
    { what: "a programming error", outcome: "passes unchanged, not shown or logged", failure: new TypeError("cdProto of undefined"), raised: "same", shown: [], logged: [] },
  ])("$what while recording: $outcome, once the wait has ended; what was recorded stays", async ({ failure, raised, shown, logged }) => {
    const deliver = makeDeliver({
      // The second of three entries fails, leaving one before it to keep and one after it that
      // must not be recorded.
      save: (recording) => (recording.protocolo?.cdProto === 101 ? Promise.reject(failure) : Promise.resolve(true)),
    });
    deliver.presenter.protocolList = [protocolo(100, "E"), protocolo(101, "E"), protocolo(102, "E")];
    await deliver.presenter.loadInfos();
    // Opening has already produced events and possibly log lines; both lists are emptied so that
    // the assertions see the save alone.
    deliver.events.length = 0;
    log.lines.length = 0;
    // The marker `same` stands for the very object the stub rejected with, which is how the
    // programming error must come through.
    await expect(deliver.presenter.validateFields()).rejects.toBe(raised === "same" ? failure : raised);
    expect(deliver.recordings.map((r) => r.protocolo?.cdProto)).toEqual([100]);
    // Stays true from protocol 100, whose save completed before 101 was rejected. A rejection does
    // not reset it, in contrast to a save that answers false.
    expect(deliver.presenter.isSaved).toBe(true);
    // The wait ends last in every case, after any message has been shown and cleared. For the
    // programming error no text appears, yet the error stream is still cleared.
    expect(deliver.events.filter((e) => e !== "success=undefined")).toEqual(["loading=true", ...shown, "error=undefined", "loading=false"]);
    expect(log.lines).toEqual(logged);
  });
});
