// The home presenter's use cases as fakes over in-memory tables and a fake server, with one log
// of every call in order, so that tests can read what a synchronisation asked and stored.
import { format } from "date-fns";
import type { AccountEntity } from "../../../domain/entities/account-entity";
import type { AreaEntity } from "../../../domain/entities/area-entity";
import type { ProtocoloEntity } from "../../../domain/entities/protocolo-entity";
import type { TimeLastUpdatesEntity } from "../../../domain/entities/time-last-updates-entity";
import { updateTotalitensCallBack } from "../../../domain/mixins/update-total-itens-text";
import type { CollectedDataCount } from "../../../domain/usecases/count-collected-data";
import type { ProgressCallback } from "../../../domain/usecases/remote/download-contracts";
import type { LocalAreaModel } from "../../../data/models/local/local-area-model";
import type { HomePresenterUseCases } from "../reactive-home-presenter";

/**
 * A row needs no `id`. Where rows are merged by `id`, two rows without one compare as equal, so a
 * saved row lacking it displaces the stored rows that lack it too.
 */
export type Row = { readonly id?: number | undefined; readonly [field: string]: unknown };

/** The kinds the fake server pages, with their page size and the label of their progress text. */
export const pagedKinds = {
  areas: { pageSize: 500, label: "Areas" },
  bairros: { pageSize: 500, label: "Bairros" },
  cidades: { pageSize: 500, label: "Cidades" },
  unidadesOperacionais: { pageSize: 500, label: "Unidades Operacionais" },
  estados: { pageSize: 200, label: "Estados" },
} as const;
/**
 * Taken from the keys above, so a kind added there also needs a list in `changed`, which is
 * written out by hand in `makeHomeFakes`.
 */
export type PagedKind = keyof typeof pagedKinds;

/**
 * These kinds are answered whole in one call, with no page number and no total. The list also
 * exists at run time because `empty` walks it to give each kind its array.
 */
export const plainKinds = [
  "andamentos",
  "anomalias",
  "lotacoesArea",
  "lotacoesSeguranca",
  "motivosDevolucao",
  "paises",
  "permissoes",
  "protocolos",
  "statusProtocolos",
  "tiposAnomalias",
  "tiposProtocolos",
  "transportadoras",
  "rotas",
  "usuarios",
] as const;
export type PlainKind = (typeof plainKinds)[number];
export type Kind = PagedKind | PlainKind;

/**
 * Consecutive ids make page boundaries easy to check: `rows(3, 501)` gives ids 501, 502 and 503,
 * and `rows(0)` gives an empty list.
 */
export function rows(count: number, first = 1): Row[] {
  return Array.from({ length: count }, (_, index) => ({ id: first + index }));
}

/**
 * date-fns formats in the local time zone, so a date built from midnight UTC appears as the
 * previous day in zones west of Greenwich. Expected log texts have to be built from local dates.
 */
function day(date: Date): string {
  return format(date, "yyyy-MM-dd");
}

/**
 * The fakes read these properties at the moment of each call, so a test may change them between
 * two calls. Readonly members are changed in place (push into a list, add to a set), while the
 * others may be assigned anew.
 */
export interface HomeFakes {
  readonly useCases: HomePresenterUseCases;
  /** Every call, in order: "GET areas page 0", "GET areas since 2024-06-01", "SAVE areas 500 clear", "SAVE times"... */
  readonly log: string[];
  /** What the server holds, per kind. */
  readonly server: Record<Kind, Row[]>;
  /** What an incremental download of a paged kind answers. */
  readonly changed: Record<PagedKind, Row[]>;
  /** Kinds whose server ignores the page number and always answers its first page. */
  readonly ignoresPage: Set<PagedKind>;
  /** Kinds whose pages come without their total. */
  readonly withoutTotal: Set<PagedKind>;
  /** Kinds whose pages report this total in place of the rows the server holds. */
  readonly reportedTotal: Partial<Record<PagedKind, number>>;
  /** What is stored, per kind. */
  readonly tables: Record<Kind, Row[]>;
  /** The stored last-update times. */
  times: TimeLastUpdatesEntity;
  /** Calls that fail, by their log text without arguments ("GET protocolos", "SAVE areas", "send"...) or with them ("GET areas page 1"). */
  readonly failures: Map<string, unknown>;
  /**
   * Called once "renew" is in the log, and its outcome becomes the outcome of the renewal. A
   * promise left pending holds the caller at that point, and a rejected one makes the renewal
   * fail.
   */
  renewal: () => Promise<boolean>;
  online: boolean;
  valid: boolean;
  account: AccountEntity | undefined;
  /** The signed-in user's candidate areas. */
  candidateAreas: LocalAreaModel[];
  /** The stored protocols the list loads; every QR capture adds one. */
  storedProtocolos: ProtocoloEntity[];
  /**
   * `load` gives all of these; `loadAmong` gives just those whose `cdProto` occurs in the list it
   * receives.
   */
  protocolosToSync: ProtocoloEntity[];
  /** What waits for upload, counted. */
  collectedData: CollectedDataCount;
  /** The captures stored: area id (or "none"), validity and protocol code. */
  readonly captures: string[];
}

/**
 * Each call builds separate state, so nothing leaks from one test to another. The use cases close
 * over `fakes`, which therefore has to exist first; its `useCases` member is filled in at the very
 * end.
 */
export function makeHomeFakes(): HomeFakes {
  const log: string[] = [];
  // A function rather than one shared object, because `server` and `tables` each need arrays of
  // their own. With shared arrays, rows a test pushes to the server would appear as already
  // stored.
  const empty = (): Record<Kind, Row[]> =>
    Object.fromEntries([...Object.keys(pagedKinds), ...plainKinds].map((kind) => [kind, [] as Row[]])) as Record<Kind, Row[]>;
  const fakes: HomeFakes = {
    useCases: undefined as unknown as HomePresenterUseCases,
    log,
    server: empty(),
    changed: { areas: [], bairros: [], cidades: [], unidadesOperacionais: [], estados: [] },
    ignoresPage: new Set(),
    withoutTotal: new Set(),
    reportedTotal: {},
    tables: empty(),
    times: {},
    failures: new Map(),
    renewal: () => Promise.resolve(true),
    online: true,
    valid: true,
    account: { id: 1, username: "maria", email: "maria@demo.pavono.test" },
    candidateAreas: [],
    storedProtocolos: [],
    protocolosToSync: [],
    collectedData: { andamentos: 0, anomalias: 0, imagens: 0 },
    captures: [],
  };

  // Throws synchronously, so it has to run inside a promise executor or something else that turns
  // the throw into a rejection. `key` is the text without arguments and `entry` the full text: a
  // failure set for "GET areas" hits every page, one set for "GET areas page 1" only that page.
  const call = (entry: string, key: string): void => {
    // Logged before the failure checks, so a call that fails still appears in the log.
    log.push(entry);
    // Tested with `has`, not by the value, so that even `undefined` can be thrown. When both texts
    // are set to fail, the one without arguments wins.
    if (fakes.failures.has(key)) throw fakes.failures.get(key) as Error;
    if (fakes.failures.has(entry)) throw fakes.failures.get(entry) as Error;
  };

  // The result is typed `never[]` because that is assignable to a list of any entity type, which
  // lets one factory serve all the plain kinds.
  const plainLoader = (kind: PlainKind) => ({
    load: (): Promise<never[]> =>
      new Promise((resolve) => {
        // A throw inside the executor rejects the promise, so the caller sees an ordinary failed
        // request and `resolve` is not reached.
        call(`GET ${kind}`, `GET ${kind}`);
        // Rows are copied one level deep, so a caller that sets a field on a downloaded row does
        // not alter what the server holds.
        resolve(fakes.server[kind].map((row) => ({ ...row })) as never[]);
      }),
  });

  const pageOf = (
    kind: PagedKind,
    date: Date | undefined,
    callback: ProgressCallback | undefined,
    page: number,
    onTotal: ((total: number) => void) | undefined,
  ): Row[] => {
    // Both the offset of a page and its progress text come from this one entry, which keeps them
    // in step.
    const { pageSize, label } = pagedKinds[kind];
    // With a date the answer is incremental: every changed row comes at once, `page` is ignored
    // and no progress text is produced. The total reported is the number of changed rows, not of
    // all the rows on the server.
    if (date !== undefined) {
      call(`GET ${kind} since ${day(date)}`, `GET ${kind}`);
      onTotal?.(fakes.changed[kind].length);
      return fakes.changed[kind].map((row) => ({ ...row }));
    }
    call(`GET ${kind} page ${String(page)}`, `GET ${kind}`);
    const all = fakes.server[kind];
    // `withoutTotal` takes precedence over `reportedTotal`. Using `??` lets a reported total of 0
    // stand instead of falling back to the number of rows.
    const total = fakes.withoutTotal.has(kind) ? undefined : (fakes.reportedTotal[kind] ?? all.length);
    if (total !== undefined) onTotal?.(total);
    // An unknown total is passed as an object without the `total` key. `onTotal` has already been
    // told by this time, so the total arrives before the progress text.
    if (callback !== undefined) updateTotalitensCallBack(label, page, pageSize, total === undefined ? {} : { total }, callback);
    // Pages count from 0. With 1200 areas, page 2 starts at 1000 and holds 200 rows, and page 3 is
    // empty. A kind in `ignoresPage` starts at 0 each time, so its answers never run dry while the
    // server holds rows.
    const start = fakes.ignoresPage.has(kind) ? 0 : page * pageSize;
    return all.slice(start, start + pageSize).map((row) => ({ ...row }));
  };
  const pagedLoader = (kind: PagedKind) => ({
    load: (date: Date | undefined, callback: ProgressCallback | undefined, page: number, onTotal?: (total: number) => void): Promise<never[]> =>
      new Promise((resolve) => {
        // `pageOf` runs inside the executor so that its synchronous throws become rejections.
        resolve(pageOf(kind, date, callback, page, onTotal) as never[]);
      }),
  });

  // For kinds whose save swaps the whole table: an empty list empties it. `call` comes first, so a
  // save set to fail leaves the old rows in place.
  const replace = (kind: Kind) => ({
    save: (list: readonly unknown[]): Promise<void> =>
      new Promise((resolve) => {
        call(`SAVE ${kind} ${String(list.length)}`, `SAVE ${kind}`);
        fakes.tables[kind] = [...(list as readonly Row[])];
        resolve();
      }),
  });
  // For kinds saved page by page: `clear` starts the table over, otherwise the rows are added by
  // id. The word "clear" goes into the log, so a test can see which save began afresh.
  const merge = (kind: Kind) => ({
    save: (saved: readonly unknown[], clear: boolean): Promise<void> =>
      new Promise((resolve) => {
        const list = saved as readonly Row[];
        call(`SAVE ${kind} ${String(list.length)}${clear ? " clear" : ""}`, `SAVE ${kind}`);
        // Stored rows that share an id with a saved one give way to it. Ids 1, 2, 3 with 2, 4
        // saved become 1, 3, 2, 4, or just 2, 4 with `clear`. Duplicates within the saved list
        // itself are all kept.
        const kept = clear ? [] : fakes.tables[kind].filter((row) => !list.some((other) => other.id === row.id));
        fakes.tables[kind] = [...kept, ...list];
        resolve();
      }),
  });
  // The entry doubles as the failure key, so these calls have one text to fail by. `work` runs at
  // once, within the call, so its answer reflects the state at the time of calling, not of
  // awaiting.
  const later = <T>(entry: string, work: () => T): Promise<T> =>
    new Promise((resolve) => {
      call(entry, entry);
      resolve(work());
    });

  const useCases: HomePresenterUseCases = {
    localLoadTimeLastUpdates: { load: () => later("LOAD times", () => ({ ...fakes.times })) },
    localSaveAndamentosProtocolo: {
      ...replace("andamentos"),
      // These three bypass `call`: they leave no log line and `failures` cannot make them fail.
      saveAndamentoProtocoloEntrega: () => Promise.resolve(false),
      saveAndamentoProtocoloTransportadora: () => Promise.resolve(false),
      saveAndamentoProtocoloDevolver: () => Promise.resolve(false),
    },
    localSaveLotacoesArea: replace("lotacoesArea"),
    localSaveAnomalias: replace("anomalias"),
    localSaveTiposAnomalia: replace("tiposAnomalias"),
    localSaveTiposProtocolo: replace("tiposProtocolos"),
    localLoadProtocolos: {
      load: () => later("LOAD protocolos", () => [...fakes.storedProtocolos]),
      // Sorts a copy, because `sort` works in place and would reorder the stored protocols. Codes
      // 30, 10, 20 with a count of 2 give 10 and 20. The count is not logged.
      loadFirst: (count) =>
        later("LOAD first protocolos", () => [...fakes.storedProtocolos].sort((a, b) => a.cdProto - b.cdProto).slice(0, count)),
      loadProtocoloListInLote: () => Promise.resolve([]),
    },
    localSaveUnidadesOperacionais: merge("unidadesOperacionais"),
    localSaveAreas: merge("areas"),
    localSaveBairros: merge("bairros"),
    localSaveCidades: merge("cidades"),
    localSaveEstados: merge("estados"),
    localSaveLotacoesSeguranca: replace("lotacoesSeguranca"),
    localSaveMotivosDevolucao: replace("motivosDevolucao"),
    localSavePaises: replace("paises"),
    localSavePermissoesAcesso: replace("permissoes"),
    localSaveProtocolos: replace("protocolos"),
    localSaveStatusProtocolos: replace("statusProtocolos"),
    localSaveTransportadoras: replace("transportadoras"),
    localSaveRotas: replace("rotas"),
    localSaveLastUpdates: {
      save: (times) =>
        later("SAVE times", () => {
          fakes.times = { ...times };
        }),
    },
    localSaveUsuarios: {
      // Always merges by id and has no way to clear, so users missing from the saved list stay
      // stored.
      save: (list) =>
        new Promise((resolve) => {
          call(`SAVE usuarios ${String(list.length)}`, "SAVE usuarios");
          const saved = list as readonly Row[];
          fakes.tables.usuarios = [...fakes.tables.usuarios.filter((row) => !saved.some((u) => u.id === row.id)), ...saved];
          resolve();
        }),
    },
    remoteLoadAndamentoProtocolo: plainLoader("andamentos"),
    remoteLoadAnomalias: plainLoader("anomalias"),
    remoteLoadLotacoesArea: plainLoader("lotacoesArea"),
    remoteLoadLotacoesSeguranca: plainLoader("lotacoesSeguranca"),
    remoteLoadMotivosDevolucao: plainLoader("motivosDevolucao"),
    remoteLoadPaises: plainLoader("paises"),
    remoteLoadPermissoes: plainLoader("permissoes"),
    remoteLoadProtocolos: plainLoader("protocolos"),
    remoteLoadStatusProtocolos: plainLoader("statusProtocolos"),
    remoteLoadTiposAnomalias: plainLoader("tiposAnomalias"),
    remoteLoadTiposProtocolos: plainLoader("tiposProtocolos"),
    remoteLoadTransportadoras: plainLoader("transportadoras"),
    remoteLoadAreas: pagedLoader("areas"),
    remoteLoadCidades: pagedLoader("cidades"),
    remoteLoadUnidadesOperacionais: pagedLoader("unidadesOperacionais"),
    remoteLoadBairros: pagedLoader("bairros"),
    remoteLoadEstados: {
      // This loader takes no date, so states are paged on every download and `changed.estados` is
      // not used by it.
      load: (callback, page, onTotal) =>
        new Promise((resolve) => {
          resolve(pageOf("estados", undefined, callback, page, onTotal));
        }),
    },
    remoteLoadRotas: plainLoader("rotas"),
    remoteLoadUsuarios: {
      // The date only shows in the log; the answer is the full list of users either way.
      load: (date) =>
        new Promise((resolve) => {
          call(`GET usuarios${date === undefined ? "" : ` (last ${day(date)})`}`, "GET usuarios");
          resolve(fakes.server.usuarios.map((row) => ({ ...row })));
        }),
    },
    localRemoveAllData: {
      // Clears what counts as stored: tables, protocols and times. The account,
      // `protocolosToSync`, `collectedData` and `captures` keep their values, so a test that needs
      // them changed must do so itself.
      remove: () =>
        later("REMOVE all", () => {
          for (const kind of Object.keys(fakes.tables) as Kind[]) fakes.tables[kind] = [];
          fakes.storedProtocolos = [];
          fakes.times = {};
        }),
    },
    remoteRenewAuthToken: {
      // The failure check precedes `renewal`: when "renew" is set to fail, `renewal` is not called
      // at all.
      renew: () =>
        new Promise<void>((resolve) => {
          call("renew", "renew");
          resolve();
        }).then(() => fakes.renewal()),
    },
    localLoadAccount: { load: () => later("LOAD account", () => fakes.account) },
    localLoadAreas: {
      // Fixed empty answers, not logged; the only area query here with adjustable data is
      // `loadWithUnidadeOperacional`.
      load: () => Promise.resolve([]),
      loadAreaByCdArea: () => Promise.resolve(undefined),
      loadAreasByCdUnidadeOperacional: () => Promise.resolve([]),
      loadAreasByUnidadeOperacional: () => Promise.resolve([]),
      loadWithUnidadeOperacional: () => later("LOAD areas of the user", () => [...fakes.candidateAreas]),
    },
    remoteCheckInternetConnection: { check: () => later("check", () => fakes.online) },
    localSaveProtocoloFromQrCode: {
      // Records the arguments as one text, such as "none true 12" for a capture without an area. A
      // protocol with the same `cdProto` is replaced and moves to the end, so capturing a code
      // twice leaves one entry in `storedProtocolos` but two in `captures`.
      save: (area: AreaEntity | undefined, isValid: boolean, protocolo: ProtocoloEntity) =>
        later("SAVE capture", () => {
          fakes.captures.push(`${area?.id === undefined ? "none" : String(area.id)} ${String(isValid)} ${String(protocolo.cdProto)}`);
          fakes.storedProtocolos = [...fakes.storedProtocolos.filter((p) => p.cdProto !== protocolo.cdProto), protocolo];
        }),
    },
    remoteValidateProtocolo: { validate: (protocolo) => later(`validate ${String(protocolo.cdProto)}`, () => fakes.valid) },
    localLoadSyncProtocolos: {
      // Both loads log the same text, so neither the log nor a failure can tell them apart.
      load: () => later("LOAD to sync", () => [...fakes.protocolosToSync]),
      loadAmong: (protocolos) => later("LOAD to sync", () => fakes.protocolosToSync.filter((p) => protocolos.some((stored) => stored.cdProto === p.cdProto))),
    },
    remoteSendCollectedData: { send: () => later("send", () => undefined) },
    localCountCollectedData: { count: () => later("COUNT collected", () => ({ ...fakes.collectedData })) },
  };
  // The cast lifts `readonly` for this single assignment, which replaces the placeholder set at
  // the start.
  (fakes as { useCases: HomePresenterUseCases }).useCases = useCases;
  return fakes;
}
