/*
 * Exercises the home presenter from outside: a test sets up the fakes, calls an operation, then
 * compares the streams it published, the navigator's entries and the fakes' call log. That log is
 * one shared list of short texts such as "renew", "GET areas page 0" or "SAVE areas 1234 clear",
 * so it proves both what was called and in which order. Fakes, navigator, clock and presenter are
 * rebuilt before each test, and nested setups add their own data on top. The group on storage
 * reads swaps two fake use cases for real ones over real storage adapters, to count table reads.
 */
import { addMinutes } from "date-fns";
import { beforeEach, describe, expect, it } from "vitest";
import { DomainError } from "../../domain/errors/domain-error";
import { Exception } from "../../domain/errors/exception";
import { LocalAndamentoProtocoloModel } from "../../data/models/local/local-andamento-protocolo-model";
import { LocalAreaModel } from "../../data/models/local/local-area-model";
import { LocalImageModel } from "../../data/models/local/local-image-model";
import { LocalProtocoloModel } from "../../data/models/local/local-protocolo-model";
import { LocalLoadProtocolos } from "../../data/usecases/local-load-protocolos";
import { LocalLoadSyncProtocolos } from "../../data/usecases/local-load-sync-protocolos";
import { LocalStorageAndamentoProtocoloAdapter } from "../../infra/cache/local-storage-andamento-protocolo-adapter";
import { LocalStorageAnomaliaAdapter } from "../../infra/cache/local-storage-anomalia-adapter";
import { LocalStorageAttachmentImageAdapter } from "../../infra/cache/local-storage-attachment-image-adapter";
import { LocalStorageProtocoloAdapter } from "../../infra/cache/local-storage-protocolo-adapter";
import { setUpStorageTests, storageFullException } from "../../infra/cache/testing/storage-test-kit";
import type { AppLock } from "../../platform/locks/app-lock";
import { NavigatorKey, NavigatorState } from "../../platform/navigation";
import type { ObservableValue } from "../../platform/reactive";
import { pageCeiling } from "./paged-download";
import { ReactiveHomePresenter } from "./reactive-home-presenter";
import { makeHomeFakes, rows, type HomeFakes } from "./testing/home-use-case-fakes";
import { storageFullText } from "./testing/presenter-test-kit";

/**
 * The navigator is built with these names, and the tests below expect to land on them. A new
 * destination in the presenter needs its name here before a test can follow it.
 */
const routeNames = ["/home", "/qrcode", "/protocol", "/routes", "/batch_protocol", "/splash", "/login"];

/**
 * Collects what is published from the subscription on. The value already held is not replayed, so
 * call it before the operation under test. The returned array is live and keeps growing while the
 * operation runs.
 */
function recorded<T>(value: ObservableValue<T>): T[] {
  const seen: T[] = [];
  value.stream.subscribe((v) => seen.push(v));
  return seen;
}

/**
 * Message values are set and then reset to "". Dropping the resets and the undefined values leaves
 * the messages a user would see, so an expected list of one text also proves it was shown once.
 */
function pulses(seen: readonly (string | undefined)[]): string[] {
  return seen.filter((message): message is string => message !== undefined && message !== "");
}

/**
 * The text expected for DomainError.unexpected, and also for a renewal with nothing to renew with
 * during a QR capture.
 */
const unexpected = "Algo Inesperado Aconteceu, tente novamente mais tarde.";
/**
 * A readable code carries these six keys, with the numbers written as strings. Just PROTO varies
 * between tests; the other five are there because a code holding PROTO alone is rejected as
 * unreadable.
 */
const qrText = (proto: string) =>
  JSON.stringify({ PROTO: proto, TPPRO: "1", AREA_O: "3", AREA_D: "4", USUPA_O: "1", USUPA_D: "2" });

let fakes: HomeFakes;
let navigator: NavigatorState;
/**
 * The presenter receives a function that reads this variable, not the date itself, so a test can
 * assign a later date and the same presenter sees it on its next read.
 */
let clock: Date;
let presenter: ReactiveHomePresenter;

beforeEach(() => {
  fakes = makeHomeFakes();
  navigator = new NavigatorState(
    routeNames.map((name) => ({ name, page: () => null })),
    "/home",
  );
  navigator.start();
  const key = new NavigatorKey();
  key.attach(navigator);
  // Months count from zero in the Date constructor, so this is 1 June 2024. The later-run test
  // relies on it when it expects requests for "2024-06-01".
  clock = new Date(2024, 5, 1, 10, 0, 0);
  presenter = new ReactiveHomePresenter(fakes.useCases, { navigatorKey: key, now: () => clock });
});

/** Runs `work` and answers the scanner with `text` as soon as it opens. */
async function scanning(text: string | undefined, work: () => Promise<void> = () => presenter.goToQrCode()): Promise<void> {
  // Started without awaiting, because the work finishes after the scanner has been answered;
  // awaiting it here would wait for an answer that has not been given yet. The route is polled
  // since it may open after some asynchronous steps, and popping with the text hands the reading
  // back to the presenter.
  const running = work();
  await expect.poll(() => navigator.currentRoute?.name).toBe("/qrcode");
  navigator.pop(text);
  await running;
}

function requests(): string[] {
  // Keeps the downloads alone. Renewal, upload, validation and the local LOAD and SAVE entries
  // start with other words, so an empty result means that nothing was downloaded, not that nothing
  // was called.
  return fakes.log.filter((entry) => entry.startsWith("GET"));
}

describe("the synchronisation", () => {
  // The sizes cover the page borders. Areas come 500 at a time, so 1234 rows fill two pages and
  // part of a third; 500 cities fill exactly one page; 250 states, at 200 a page, take two.
  beforeEach(() => {
    fakes.server.areas = rows(1234);
    fakes.server.bairros = rows(3);
    fakes.server.cidades = rows(500);
    fakes.server.unidadesOperacionais = rows(2);
    fakes.server.estados = rows(250);
    fakes.server.protocolos = rows(4);
    fakes.server.usuarios = rows(5);
  });

  // Paging ends on an empty page, not when the total is reached: areas are complete after pages 0
  // to 2 (500 + 500 + 234), yet page 3 is still requested. Cities show the same for a page that is
  // exactly full, with page 1 coming back empty.
  it("first run: renews, uploads, then downloads the nineteen kinds in order, paging the dated tables to the empty page", async () => {
    const status = recorded(presenter.syncStatus);
    await presenter.loadDataToSync();
    // The order matters: the session is renewed before it is used for the upload, the upload goes
    // ahead of the downloads, and the stored times are read before the first download, since they
    // decide between a full and a partial one.
    expect(fakes.log.slice(0, 3)).toEqual(["renew", "send", "LOAD times"]);
    expect(requests()).toEqual([
      "GET andamentos",
      "GET anomalias",
      "GET areas page 0",
      "GET areas page 1",
      "GET areas page 2",
      "GET areas page 3",
      "GET bairros page 0",
      "GET bairros page 1",
      "GET cidades page 0",
      "GET cidades page 1",
      "GET lotacoesArea",
      "GET estados page 0",
      "GET estados page 1",
      "GET estados page 2",
      "GET lotacoesSeguranca",
      "GET motivosDevolucao",
      "GET paises",
      "GET permissoes",
      "GET protocolos",
      "GET statusProtocolos",
      "GET tiposAnomalias",
      "GET tiposProtocolos",
      "GET transportadoras",
      "GET rotas",
      "GET unidadesOperacionais page 0",
      "GET unidadesOperacionais page 1",
      "GET usuarios",
    ]);
    // Each table is replaced once, in one write, after its last page has come.
    expect(fakes.log.filter((entry) => entry.startsWith("SAVE areas"))).toEqual(["SAVE areas 1234 clear"]);
    // The plus one pins the write directly behind the request for the empty page, with no other
    // logged call between them. The word "clear" in the entry marks a write that replaces the
    // table, in contrast to a merge.
    expect(fakes.log.indexOf("SAVE areas 1234 clear")).toBe(fakes.log.indexOf("GET areas page 3") + 1);
    expect(fakes.log.filter((entry) => entry.startsWith("SAVE estados"))).toEqual(["SAVE estados 250 clear"]);
    expect(fakes.tables.areas).toHaveLength(1234);
    expect(fakes.tables.estados).toHaveLength(250);
    // Five tables keep a time. States are paged too but have none, which is why a later run pages
    // them from the start again.
    expect(fakes.times).toEqual({ areas: clock, bairros: clock, cidades: clock, unidadesOperacionais: clock, usuarios: clock });
    // A page with records publishes a running count against the total, as in "1000 de 1234" after
    // the second page of areas. The empty last page publishes nothing, and the closing "" clears
    // the text.
    expect(status).toEqual([
      "Iniciando Sincronização",
      "Carregando Andamentos de Protocolo",
      "Carregando Anomalias",
      "Carregando Areas",
      "Carregando Areas\n 500 de 1234",
      "Carregando Areas\n 1000 de 1234",
      "Carregando Areas\n 1234 de 1234",
      "Carregando Bairros",
      "Carregando Bairros\n 3 de 3",
      "Carregando Cidades",
      "Carregando Cidades\n 500 de 500",
      "Carregando Lotações Area",
      "Carregando Estados",
      "Carregando Estados\n 200 de 250",
      "Carregando Estados\n 250 de 250",
      "Carregando Lotações Segurança",
      "Carregando Motivos de Devolução",
      "Carregando Países",
      "Carregando Permissões de Acesso",
      "Carregando Protocolos",
      "Carregando Status de Protocolo",
      "Carregando Tipos de Anomalia",
      "Carregando Tipos de Protocolo",
      "Carregando Transportadoras",
      "Carregando Rotas",
      "Carregando Unidades Operacionais",
      "Carregando Unidades Operacionais\n 2 de 2",
      "Carregando Usuários",
      "",
    ]);
  });

  it("later runs: one request per dated table for what changed since its day, merged; states are paged again", async () => {
    await presenter.loadDataToSync();
    // Drops the first run's entries, so the expectations below concern the second run alone.
    fakes.log.length = 0;
    // One row that is already held and one that is new: merging them into 1234 areas gives 1235,
    // with row 7 replaced and 5000 added.
    fakes.changed.areas = [{ id: 7, nomeArea: "Renomeada" }, { id: 5000 }];
    // The clock moves to 3 June, yet the requests must carry 1 June, the day stamped by the first
    // run. The new date shows up afterwards as the table's new time.
    clock = new Date(2024, 5, 3, 9, 0, 0);
    await presenter.loadDataToSync();
    expect(requests().filter((entry) => /areas|bairros|cidades|unidades|estados|usuarios/.test(entry))).toEqual([
      "GET areas since 2024-06-01",
      "GET bairros since 2024-06-01",
      "GET cidades since 2024-06-01",
      "GET estados page 0",
      "GET estados page 1",
      "GET estados page 2",
      "GET unidadesOperacionais since 2024-06-01",
      "GET usuarios (last 2024-06-01)",
    ]);
    // Without "clear" the two rows are merged into the table. States, downloaded in full again,
    // still replace theirs.
    expect(fakes.log).toContain("SAVE areas 2");
    expect(fakes.log).toContain("SAVE estados 250 clear");
    expect(fakes.tables.areas).toHaveLength(1235);
    expect(fakes.tables.areas.find((row) => row.id === 7)).toEqual({ id: 7, nomeArea: "Renomeada" });
    // An empty answer changes nothing in the table, and still moves its time.
    expect(fakes.log.filter((entry) => entry.startsWith("SAVE bairros"))).toEqual([]);
    expect(fakes.tables.bairros).toHaveLength(3);
    expect(fakes.times.bairros).toEqual(clock);
  });

  it("takes a table's time before its first request, so what changes meanwhile comes next time", async () => {
    // The method is taken off its object to be wrapped, so it is bound to keep its own "this". The
    // wrapper moves the clock five minutes forward on every request for areas, as if the server
    // were slow.
    const load = fakes.useCases.remoteLoadAreas.load.bind(fakes.useCases.remoteLoadAreas);
    (fakes.useCases.remoteLoadAreas as { load: typeof load }).load = (date, callback, page, onTotal) => {
      clock = addMinutes(clock, 5);
      return load(date, callback, page, onTotal);
    };
    const before = clock;
    await presenter.loadDataToSync();
    // Had the time been read after the download, a change made on the server during those minutes
    // would fall before the stamp and be skipped by the next partial request.
    expect(fakes.times.areas).toEqual(before);
    // Areas take four requests, pages 0 to 3, at five minutes each, so the next table starts 20
    // minutes later and is stamped with that moment.
    expect(fakes.times.bairros).toEqual(addMinutes(before, 20));
  });

  // For a paged table an empty first page counts as nothing to store: the two old rows stay, no
  // page 1 is requested and the time still moves. The plain downloads in the next test behave the
  // other way.
  it("a full download whose first page is empty leaves the table and stamps the time", async () => {
    fakes.server.bairros = [];
    fakes.tables.bairros = rows(2);
    await presenter.loadDataToSync();
    expect(requests()).toContain("GET bairros page 0");
    expect(requests()).not.toContain("GET bairros page 1");
    expect(fakes.tables.bairros).toHaveLength(2);
    expect(fakes.times.bairros).toEqual(clock);
  });

  // A table fetched in a single answer takes that answer as its whole content, so an empty list is
  // written and removes the two old rows.
  it("a plain download that answers an empty list empties its table", async () => {
    fakes.tables.paises = rows(2);
    await presenter.loadDataToSync();
    expect(fakes.log).toContain("SAVE paises 0");
    expect(fakes.tables.paises).toEqual([]);
  });

  it("publishes its success once and ends with the four values reset and the lists reloaded", async () => {
    fakes.storedProtocolos = [{ cdProto: 9, isValid: true }, { cdProto: 3, isValid: true }];
    fakes.protocolosToSync = [{ cdProto: 3, isValid: true }];
    const success = recorded(presenter.sucessSync);
    const loading = recorded(presenter.isLoading);
    await presenter.loadDataToSync();
    // The filter drops the reset to false, leaving one true for the run. The four values checked
    // below are back at rest by the time the call resolves.
    expect(success.filter((value) => value)).toEqual([true]);
    expect(loading[0]).toBe(true);
    expect([presenter.isLoading.value, presenter.sucessSync.value, presenter.syncStatus.value, presenter.mainError.value]).toEqual([
      false,
      false,
      "",
      "",
    ]);
    // The stored order is 9, 3 while the published list is 3, 9: it is sorted by code on the way
    // out.
    expect(presenter.protocolos.value?.map((p) => p.cdProto)).toEqual([3, 9]);
    expect(presenter.protocolosToSync.value?.map((p) => p.cdProto)).toEqual([3]);
    expect(fakes.log.slice(-2)).toEqual(["LOAD protocolos", "LOAD to sync"]);
  });

  // During a synchronisation a refused renewal has a text of its own, about another user having
  // signed in. The same error from a later download gives the plain "Acesso Negado.".
  it.each([
    ["a refused renewal", DomainError.accessDenied, "Acesso negado, outro usuário fez login com esta conta"],
    ["another domain error", DomainError.invalidData, "Algum erro ocorreu ao ler a resposta do servidor, tente novamente mais tarde."],
  ])("%s stops before anything is uploaded or loaded, and the lists are not reloaded", async (_what, error, message) => {
    fakes.failures.set("renew", error);
    const errors = recorded(presenter.mainError);
    await presenter.loadDataToSync();
    // The whole log is compared, so this also proves that the lists were not reloaded. An upload
    // that fails after a successful renewal does reload them.
    expect(fakes.log).toEqual(["renew"]);
    expect(pulses(errors)).toEqual([message]);
    expect(presenter.isLoading.value).toBe(false);
    expect(presenter.mainError.value).toBe("");
  });

  // A renewal answering false is no failure here, and the upload and downloads follow. The QR
  // capture treats the same answer differently and stops with a message.
  it("goes on when there is nothing to renew with", async () => {
    fakes.renewal = () => Promise.resolve(false);
    await presenter.loadDataToSync();
    expect(fakes.log.slice(0, 2)).toEqual(["renew", "send"]);
    expect(requests()).toContain("GET usuarios");
  });

  it("an upload refused by the server stops before any download, with the refusal's text and stack", async () => {
    const refusal = new Exception('{"success":false}');
    fakes.failures.set("send", refusal);
    const errors = recorded(presenter.mainError);
    const success = recorded(presenter.sucessSync);
    await presenter.loadDataToSync();
    expect(requests()).toEqual([]);
    // This refusal is an Exception and not a DomainError, and its message is made of the
    // exception's text followed by its stack. The fallback to "" is needed because the stack
    // property is optional on errors.
    expect(pulses(errors)).toEqual([`Exception: {"success":false} \n ${refusal.stack ?? ""}`]);
    expect(success).not.toContain(true);
    expect(fakes.log.slice(-2)).toEqual(["LOAD protocolos", "LOAD to sync"]);
  });

  // The outcome follows from the download order. Areas, neighbourhoods, cities and permissions
  // come before the protocols and keep their new content, while operational units and users come
  // after them and are not reached, so those two keep their January times.
  it("a failure at the protocols keeps what came before it, the protocol table, and only the times already stamped", async () => {
    fakes.tables.protocolos = rows(2, 900);
    fakes.times = { unidadesOperacionais: new Date(2024, 0, 1), usuarios: new Date(2024, 0, 1) };
    fakes.server.unidadesOperacionais = [];
    fakes.failures.set("GET protocolos", DomainError.accessDenied);
    const errors = recorded(presenter.mainError);
    await presenter.loadDataToSync();
    expect(requests().at(-1)).toBe("GET protocolos");
    expect(fakes.tables.permissoes).toEqual([]);
    expect(fakes.log).toContain("SAVE permissoes 0");
    expect(fakes.tables.areas).toHaveLength(1234);
    expect(fakes.tables.protocolos.map((row) => row.id)).toEqual([900, 901]);
    expect(fakes.times).toEqual({
      areas: clock,
      bairros: clock,
      cidades: clock,
      unidadesOperacionais: new Date(2024, 0, 1),
      usuarios: new Date(2024, 0, 1),
    });
    expect(pulses(errors)).toEqual(["Acesso Negado."]);
    expect(presenter.mainError.value).toBe("");
  });

  // Pages are gathered first and written together at the end, so a failure after some good pages
  // leaves rows 900 and 901 in place and logs no save for that table.
  it.each([
    { table: "areas", failing: "GET areas page 2", saved: "SAVE areas" },
    { table: "estados", failing: "GET estados page 1", saved: "SAVE estados" },
  ] as const)("a failure on a later page of $table leaves the previous table whole", async ({ table, failing, saved }) => {
    fakes.tables[table] = rows(2, 900);
    fakes.failures.set(failing, DomainError.unexpected);
    const errors = recorded(presenter.mainError);
    await presenter.loadDataToSync();
    expect(requests().at(-1)).toBe(failing);
    expect(fakes.log.filter((entry) => entry.startsWith(saved))).toEqual([]);
    expect(fakes.tables[table].map((row) => row.id)).toEqual([900, 901]);
    expect(pulses(errors)).toEqual([unexpected]);
    // Areas are downloaded before states. When the states fail, the areas are already saved and
    // stamped; when the areas themselves fail, they get no time and the next run downloads them in
    // full.
    expect(fakes.times.areas).toEqual(table === "areas" ? undefined : clock);
  });

  it("a record that comes again on a later page is stored once, as the later page has it", async () => {
    // The server sends 504 records, 500 on page 0 and four on page 1, but row 7 is among them
    // twice. Stored by id, they make 503, and the renamed copy wins because it came later.
    fakes.server.areas = [...rows(500), { id: 7, nomeArea: "Renomeada" }, ...rows(3, 501)];
    await presenter.loadDataToSync();
    expect(fakes.tables.areas).toHaveLength(503);
    expect(fakes.tables.areas.filter((row) => row.id === 7)).toEqual([{ id: 7, nomeArea: "Renomeada" }]);
  });

  it("without a total, pages go on to the empty page", async () => {
    fakes.withoutTotal.add("areas");
    await presenter.loadDataToSync();
    expect(requests().filter((entry) => entry.startsWith("GET areas"))).toHaveLength(4);
    expect(fakes.tables.areas).toHaveLength(1234);
    expect(fakes.times.areas).toEqual(clock);
  });

  // The server's total is not trusted against the records themselves. With 1001 rows and a total
  // of 1000, the third page brings the count above the total, so paging goes on to the empty
  // fourth page instead of failing at the limit that total would set.
  it.each([
    { what: "a total of 0 beside its records", held: 3, total: 0, requested: 2 },
    { what: "a total that undercounts by more than a page", held: 1234, total: 400, requested: 4 },
    { what: "a total one record short", held: 1001, total: 1000, requested: 4 },
  ])("a page with $what is paged on to the empty page, as without a total", async ({ held, total, requested }) => {
    fakes.server.areas = rows(held);
    fakes.reportedTotal.areas = total;
    const errors = recorded(presenter.mainError);
    await presenter.loadDataToSync();
    expect(pulses(errors)).toEqual([]);
    expect(requests().filter((entry) => entry.startsWith("GET areas"))).toHaveLength(requested);
    expect(fakes.tables.areas).toHaveLength(held);
    expect(fakes.times.areas).toEqual(clock);
  });

  // A server that repeats the same page would never send the empty one, so the number of requests
  // is capped. A total of 1234 at 500 a page fills three pages, and one more is allowed for the
  // empty one: four requests. Without a total the cap is pageCeiling.
  it.each([
    { what: "past the pages its total can fill and one more", requested: Math.ceil(1234 / 500) + 1, withoutTotal: false },
    { what: "without a total, past the ceiling of pages", requested: pageCeiling, withoutTotal: true },
  ])("paging a server that ignores the page number stops with a failure $what, the table untouched", async ({ requested, withoutTotal }) => {
    fakes.ignoresPage.add("areas");
    if (withoutTotal) {
      fakes.withoutTotal.add("areas");
      // Three rows keep the repeated answers small, since this case goes through the full ceiling
      // of pages.
      fakes.server.areas = rows(3);
    }
    fakes.tables.areas = rows(2, 900);
    const errors = recorded(presenter.mainError);
    await presenter.loadDataToSync();
    expect(requests().filter((entry) => entry.startsWith("GET areas"))).toHaveLength(requested);
    // The failure ends the whole synchronisation, not just this table. The areas keep their old
    // rows and get no time, so a partial result cannot pass for a finished download.
    expect(requests()).not.toContain("GET bairros page 0");
    expect(pulses(errors)).toEqual(["Algum erro ocorreu ao ler a resposta do servidor, tente novamente mais tarde."]);
    expect(fakes.tables.areas.map((row) => row.id)).toEqual([900, 901]);
    expect(fakes.times.areas).toBeUndefined();
  });

  // Both calls start before either can finish, and the log shows a single renewal and upload. The
  // log is not emptied afterwards, so the third call brings the number of renewals to two.
  it("runs once for two asked in one task, and again when asked after", async () => {
    await Promise.all([presenter.loadDataToSync(), presenter.loadDataToSync()]);
    expect(fakes.log.filter((entry) => entry === "renew" || entry === "send")).toEqual(["renew", "send"]);
    await presenter.loadDataToSync();
    expect(fakes.log.filter((entry) => entry === "renew")).toHaveLength(2);
  });

  it("asked on another screen while one runs, starts nothing and shows nothing there", async () => {
    const otherFakes = makeHomeFakes();
    const other = new ReactiveHomePresenter(otherFakes.useCases, { now: () => clock });
    const shown = [recorded(other.isLoading), recorded(other.mainError), recorded(other.syncStatus), recorded(other.sucessSync)];
    let running: Promise<void> | undefined;
    // The first presenter's renewal is the hook for asking the second one, which guarantees that a
    // synchronisation is running at that moment. The promise is kept and awaited later, not inside
    // the renewal.
    fakes.renewal = () => {
      running = other.loadDataToSync();
      return Promise.resolve(true);
    };
    await presenter.loadDataToSync();
    expect(running).toBeDefined();
    await running;
    expect(fakes.log.slice(0, 2)).toEqual(["renew", "send"]);
    expect(otherFakes.log).toEqual([]);
    // Four empty recordings: the second screen does not even show a wait. Neither presenter was
    // given a lock, so the one they use by default must be shared between them.
    expect(shown).toEqual([[], [], [], []]);
    // The lock is free again: the other screen's next tap runs.
    await other.loadDataToSync();
    expect(otherFakes.log.slice(0, 2)).toEqual(["renew", "send"]);
  });

  it.each([
    { what: "a success", fault: undefined },
    { what: "a refused renewal", fault: "renew" },
    { what: "a failed download", fault: "GET protocolos" },
  ])("after $what, the screen is told the wait has ended only once the lock is free, for a tap at once to start the next one", async ({ fault }) => {
    let held = false;
    // A small lock whose state the test can read. It answers false without running the work when
    // taken, and releases in a finally block, so a failing synchronisation frees it as well.
    const syncLock: AppLock = {
      async runIfFree(work) {
        if (held) return false;
        held = true;
        try {
          await work();
          return true;
        } finally {
          held = false;
        }
      },
      runWhenFree: () => Promise.reject(new Error("not used by the synchronisation")),
    };
    const locked = new ReactiveHomePresenter(fakes.useCases, { now: () => clock, syncLock });
    if (fault !== undefined) fakes.failures.set(fault, DomainError.accessDenied);
    // Whether the lock is still held each time the screen is told the wait has ended.
    const heldAtEnd: boolean[] = [];
    // A false published before the wait has begun says nothing about its end, so the lock is
    // sampled only after a true has been seen.
    let waited = false;
    locked.isLoading.stream.subscribe((loading) => {
      if (loading) waited = true;
      else if (waited) heldAtEnd.push(held);
    });
    await locked.loadDataToSync();
    // Without this check the next one would pass on an empty list, even if the end of the wait had
    // not been published at all.
    expect(heldAtEnd.length).toBeGreaterThan(0);
    expect(heldAtEnd).not.toContain(true);
  });

  // The reload runs after the downloads have succeeded. Its failure does not reject the call, and
  // the wait, the success flag and the status text are reset regardless, so the second run
  // publishes a fresh true.
  it("closes even when the reload fails, so the next synchronisation reports its success again", async () => {
    const success = recorded(presenter.sucessSync);
    fakes.failures.set("LOAD protocolos", new DOMException("closing", "AbortError"));
    await presenter.loadDataToSync();
    expect([presenter.isLoading.value, presenter.sucessSync.value, presenter.syncStatus.value]).toEqual([false, false, ""]);
    fakes.failures.clear();
    await presenter.loadDataToSync();
    expect(success.filter((value) => value)).toEqual([true, true]);
  });
});

describe("the QR capture", () => {
  beforeEach(async () => {
    fakes.storedProtocolos = [{ cdProto: 10, isValid: true }];
    // The capture looks the scanned code up in the list the presenter holds, so that list must be
    // loaded first. The log is then emptied to leave the setup's reads out of the expectations.
    await presenter.loadProtocolos();
    fakes.log.length = 0;
  });

  // Leaving the scanner pops it without a value, which has its own message, separate from the one
  // for a code that was read but makes no sense.
  it("a scanner left without a reading says so", async () => {
    const errors = recorded(presenter.mainError);
    await scanning(undefined);
    expect(pulses(errors)).toEqual(["Protocolo vazio ou não encontrado"]);
    expect(fakes.captures).toEqual([]);
  });

  // The values fail at different points: the text, its shape, the number and the other keys. "-0"
  // has a case of its own because in JavaScript negative zero is an integer and is not less than
  // 0, so a check for negative numbers alone would let it through.
  it.each([
    ["text that is no JSON object", "PROTO 11"],
    ["a list", "[1]"],
    ["a protocol number that is no integer", qrText("onze")],
    ["a protocol number of 0", qrText("0")],
    ["a protocol number of -0", qrText("-0")],
    ["a negative protocol number", qrText("-5")],
    ["a missing key", JSON.stringify({ PROTO: "11" })],
  ])("%s cannot be read", async (_what, text) => {
    const errors = recorded(presenter.mainError);
    await scanning(text);
    expect(pulses(errors)).toEqual(["Algo deu errado ao tentar ler o protocolo"]);
    expect(fakes.captures).toEqual([]);
  });

  it("a protocol already held offers the three choices and stores nothing; Visualizar opens the stored one", async () => {
    const offered = recorded(presenter.protocoloAlreadyExists);
    await scanning(qrText("10"));
    // The flag is raised and put back to undefined, so scanning the same code again can offer the
    // choices once more.
    expect(offered).toEqual([true, undefined]);
    expect(fakes.captures).toEqual([]);
    // The presenter publishes the flag and leaves the dialog to the page, so the test opens one
    // itself to check that the choice closes it before the protocol screen opens.
    navigator.showDialog(() => null);
    presenter.menuProtocoloVisualizar();
    expect(navigator.currentRoute).toEqual({ name: "/protocol", arguments: { cdProto: 10, isValid: true } });
    expect(navigator.entries.filter((entry) => entry.kind === "dialog")).toEqual([]);
  });

  it("Novo QR Code closes the dialog and scans again; Fechar only closes it", async () => {
    await scanning(qrText("10"));
    navigator.showDialog(() => null);
    await scanning(qrText("11"), () => {
      // The menu operation gives nothing to wait on, so the work waits for its outcome instead. A
      // capture reads as area, validated, code: "none true 11" is protocol 11, validated, stored
      // without an area.
      presenter.menuProtocoloNovoQr();
      return expect.poll(() => fakes.captures).toEqual(["none true 11"]);
    });
    navigator.showDialog(() => null);
    presenter.menuProtocoloFechar();
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(["page"]);
  });

  it.each([
    { what: "one candidate area is used at once", areas: [7], captured: ["7 true 11"] },
    { what: "no candidate area stores it without one", areas: [], captured: ["none true 11"] },
  ])("a new protocol is validated and stored: $what", async ({ areas, captured }) => {
    fakes.candidateAreas = areas.map((id) => new LocalAreaModel({ id }));
    await scanning(qrText("11"));
    // The exact order for a new code while online: the user's areas, the connection check, the
    // renewal, the validation, the write and then the reload. Nothing is stored before the server
    // has accepted the protocol.
    expect(fakes.log).toEqual(["LOAD areas of the user", "check", "renew", "validate 11", "SAVE capture", "LOAD protocolos", "LOAD to sync"]);
    expect(fakes.captures).toEqual(captured);
    expect(presenter.protocolos.value?.map((p) => p.cdProto)).toEqual([10, 11]);
  });

  it("two candidate areas open the picker, and the chosen one stores the protocol", async () => {
    fakes.candidateAreas = [new LocalAreaModel({ id: 7 }), new LocalAreaModel({ id: 8 })];
    const offered = recorded(presenter.areas);
    await scanning(qrText("11"));
    // The two areas are published for the picker and then cleared to an empty list. The scan
    // itself ends here without storing; the capture resumes in onAreaSelected, which must still
    // know the scanned protocol.
    expect(offered.map((list) => list?.map((area) => area.id))).toEqual([[7, 8], []]);
    expect(fakes.captures).toEqual([]);
    navigator.showDialog(() => null);
    await presenter.onAreaSelected(fakes.candidateAreas[1] as LocalAreaModel);
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(["page"]);
    expect(fakes.captures).toEqual(["8 true 11"]);
  });

  // The connection check comes before the renewal, so being offline skips both the renewal and the
  // validation. The false in the capture records that the protocol was not validated.
  it("offline, the protocol is stored unvalidated without any request", async () => {
    fakes.online = false;
    await scanning(qrText("11"));
    expect(fakes.log).toEqual(["LOAD areas of the user", "check", "SAVE capture", "LOAD protocolos", "LOAD to sync"]);
    expect(fakes.captures).toEqual(["none false 11"]);
  });

  // Here a renewal answering false stops the capture, because the validation after it needs the
  // session. In each case the wait is closed and the lists are reloaded although nothing was
  // stored.
  it.each([
    { what: "a renewal with nothing to renew with", change: (f: HomeFakes) => (f.renewal = () => Promise.resolve(false)), message: unexpected },
    { what: "a protocol the server finds invalid", change: (f: HomeFakes) => (f.valid = false), message: "Protocolo não está válido" },
    { what: "a failing validation", change: (f: HomeFakes) => f.failures.set("validate 11", DomainError.accessDenied), message: "Acesso Negado." },
  ])("$what stores nothing, shows its message, closes the wait and reloads the list", async ({ change, message }) => {
    change(fakes);
    const errors = recorded(presenter.mainError);
    const loading = recorded(presenter.isLoading);
    await scanning(qrText("11"));
    expect(fakes.captures).toEqual([]);
    expect(pulses(errors)).toEqual([message]);
    expect(loading).toContain(true);
    expect(presenter.isLoading.value).toBe(false);
    expect(fakes.log.slice(-2)).toEqual(["LOAD protocolos", "LOAD to sync"]);
  });
});

describe("the other screens and logout", () => {
  it.each([
    ["goToRotas", "/routes"],
    ["goToLote", "/batch_protocol"],
  ] as const)("%s opens %s and reloads the lists when it returns", async (operation, route) => {
    // Not awaited yet, since the operation lasts until the opened screen is left. The empty log
    // shows that the lists are read on the return and not on the way out.
    const running = presenter[operation]();
    expect(navigator.currentRoute?.name).toBe(route);
    expect(fakes.log).toEqual([]);
    navigator.pop();
    await running;
    expect(fakes.log.slice(-2)).toEqual(["LOAD protocolos", "LOAD to sync"]);
  });

  it("logout removes everything and replaces the history with the splash", async () => {
    // A page and a dialog are stacked over home first, to show that logout replaces the entire
    // history and not just the top entry.
    void navigator.pushNamed("/protocol");
    navigator.showDialog(() => null);
    await presenter.logout();
    expect(fakes.log).toEqual(["REMOVE all"]);
    expect(navigator.entries.map((entry) => (entry.kind === "page" ? entry.route.name : "dialog"))).toEqual(["/splash"]);
  });

  it("a failing logout shows its message and still goes to the splash; a programming error is raised after", async () => {
    const errors = recorded(presenter.mainError);
    fakes.failures.set("REMOVE all", DomainError.unexpected);
    await presenter.logout();
    expect(pulses(errors)).toEqual([unexpected]);
    expect(navigator.currentRoute?.name).toBe("/splash");

    const fault = new TypeError("bug");
    fakes.failures.set("REMOVE all", fault);
    // An error outside the expected kinds is passed on to the caller, but after the navigation:
    // the single remaining entry shows that the history was replaced even so.
    await expect(presenter.logout()).rejects.toBe(fault);
    expect(navigator.entries).toHaveLength(1);
  });

  it("shows the first cards of a long list before the whole list, ascending by code, the first time only", async () => {
    // Stored from 1000 down to 881, the reverse of the order shown. The first load publishes the
    // 50 lowest codes and then all 120; the second load goes straight to the full list, giving the
    // lengths 50, 120, 120.
    fakes.storedProtocolos = Array.from({ length: 120 }, (_, i) => ({ cdProto: 1000 - i, isValid: true }));
    const shown: (number | undefined)[][] = [];
    presenter.protocolosStream.subscribe((list) => shown.push((list ?? []).map((p) => p.cdProto)));
    const heldWhenShown: unknown[] = [];
    presenter.protocolosStream.subscribe(() => heldWhenShown.push(presenter.protocolos.value?.length));
    await presenter.loadProtocolos();
    await presenter.loadProtocolos();
    expect(shown.map((list) => list.length)).toEqual([50, 120, 120]);
    expect(shown[0]).toEqual(shown[1]?.slice(0, 50));
    expect(shown[1]?.slice(0, 3)).toEqual([881, 882, 883]);
    // What the capture looks the scanned protocol up in is the whole list, never the first cards.
    expect(heldWhenShown).toEqual([undefined, 120, 120]);
    expect(fakes.log.filter((entry) => entry === "LOAD first protocolos")).toHaveLength(1);
  });

  // A direct load rejects, with the storage error turned into DomainError.unexpected, whereas the
  // same failure inside a synchronisation is absorbed. The wait is closed in both cases.
  it("a failing list load closes the wait and is reported as unexpected", async () => {
    fakes.failures.set("LOAD protocolos", new DOMException("gone", "NotFoundError"));
    await expect(presenter.loadProtocolos()).rejects.toBe(DomainError.unexpected);
    expect(presenter.isLoading.value).toBe(false);
  });
});

describe("the reads behind the home screen", () => {
  setUpStorageTests();
  const calls: string[] = [];

  /** The adapter, with every call made on it recorded as "table.operation". */
  function counted<T extends object>(table: string, adapter: T): T {
    // The proxy wraps functions at the moment they are read and passes other members through.
    // Calls run with the real adapter as "this", so a method the adapter calls on itself is not
    // counted, just the calls made from outside.
    return new Proxy(adapter, {
      get(target, property, receiver) {
        const member: unknown = Reflect.get(target, property, receiver);
        if (typeof member !== "function") return member;
        return (...args: unknown[]): unknown => {
          calls.push(`${table}.${String(property)}`);
          return Reflect.apply(member, target, args);
        };
      },
    });
  }

  // Runs after the outer setup, whose navigator and fakes it reuses, and replaces the presenter
  // built there. The rows are saved through separate, uncounted adapters.
  beforeEach(async () => {
    // Stored out of code order; 5 has a movement and 3 a photo waiting for upload.
    await new LocalStorageProtocoloAdapter().saveMany([9, 5, 3].map((cdProto) => new LocalProtocoloModel({ cdProto, isValid: true })));
    await new LocalStorageAndamentoProtocoloAdapter().save(new LocalAndamentoProtocoloModel({ cdProtocolo: 5, idAndamentoProtocoloUpdate: "S" }));
    await new LocalStorageAttachmentImageAdapter().save(new LocalImageModel({ cdProtocolo: 3, isAnomalia: false }));
    // One counted adapter serves both loaders, so if the list and the upload list read the
    // protocols separately, getAll would appear twice in the calls.
    const protocolos = counted("protocolos", new LocalStorageProtocoloAdapter());
    const key = new NavigatorKey();
    key.attach(navigator);
    presenter = new ReactiveHomePresenter(
      {
        ...fakes.useCases,
        localLoadProtocolos: new LocalLoadProtocolos(protocolos),
        localLoadSyncProtocolos: new LocalLoadSyncProtocolos(
          protocolos,
          counted("andamentos", new LocalStorageAndamentoProtocoloAdapter()),
          counted("images", new LocalStorageAttachmentImageAdapter()),
          counted("anomalias", new LocalStorageAnomaliaAdapter()),
        ),
      },
      { navigatorKey: key, now: () => clock },
    );
    calls.length = 0;
  });

  it("opening home and the reload after a synchronisation read each table once, and publish as they did", async () => {
    const published: string[] = [];
    const codes = (list: readonly { cdProto: number }[] | undefined): string => (list ?? []).map((p) => p.cdProto).join(",");
    presenter.isLoadingStream.subscribe((loading) => published.push(`loading ${String(loading)}`));
    presenter.protocolosStream.subscribe((list) => published.push(`protocolos ${codes(list)}`));
    presenter.protocolosToSyncStream.subscribe((list) => published.push(`to sync ${codes(list)}`));

    await presenter.loadProtocolos();
    expect(calls).toEqual(["protocolos.getFirstByCdProto", "protocolos.getAll", "andamentos.getAll", "images.getAll", "anomalias.getAll"]);
    // With three protocols the first cards are already the whole list, hence the same codes twice.
    // The upload list reads 5,3 rather than 3,5: it is not in code order, and the protocol with a
    // movement comes ahead of the one with a photo.
    expect(published).toEqual(["loading true", "protocolos 3,5,9", "protocolos 3,5,9", "to sync 5,3", "loading false"]);

    calls.length = 0;
    published.length = 0;
    await presenter.loadDataToSync();
    // The first-cards read is absent, as it belongs to the first load. The synchronisation and its
    // reload also show one unbroken wait, with a single true and a single false.
    expect(calls).toEqual(["protocolos.getAll", "andamentos.getAll", "images.getAll", "anomalias.getAll"]);
    expect(published).toEqual(["loading true", "protocolos 3,5,9", "to sync 5,3", "loading false"]);
  });
});

describe("a session the server refused", () => {
  /** Each message published, with whether its snack bar offers to sign in again. */
  function offers(): [string, boolean][] {
    const seen: [string, boolean][] = [];
    // The offer is read at the moment the message arrives, as a snack bar would read it. The
    // presenter must therefore set it before publishing the message; setting it afterwards would
    // record false here.
    presenter.mainError.stream.subscribe((message) => {
      if (message !== undefined && message !== "") seen.push([message, presenter.offersSignInAgain]);
    });
    return seen;
  }

  // Signing in again is offered just when the renewal itself is refused. The same accessDenied
  // from a download comes after a successful renewal, so it brings no offer, and the offer is
  // withdrawn once the run ends.
  it.each([
    { what: "a renewal refused at a synchronisation", fault: "renew", error: DomainError.accessDenied, message: "Acesso negado, outro usuário fez login com esta conta", offered: true },
    { what: "another renewal failure at a synchronisation", fault: "renew", error: DomainError.unexpected, message: unexpected, offered: false },
    { what: "a download refused after the renewal", fault: "GET protocolos", error: DomainError.accessDenied, message: "Acesso Negado.", offered: false },
  ])("$what: offered $offered", async ({ fault, error, message, offered }) => {
    fakes.failures.set(fault, error);
    const seen = offers();
    await presenter.loadDataToSync();
    expect(seen).toEqual([[message, offered]]);
    expect(presenter.offersSignInAgain).toBe(false);
  });

  // Both faults show the same text during a capture, so the offer is the one thing that tells a
  // refused session from a refused validation.
  it.each([
    { what: "a renewal refused at a QR validation", fault: "renew", offered: true },
    { what: "a validation refused after the renewal", fault: "validate 11", offered: false },
  ])("$what: offered $offered, the message as before, nothing stored", async ({ fault, offered }) => {
    fakes.storedProtocolos = [{ cdProto: 10, isValid: true }];
    await presenter.loadProtocolos();
    fakes.failures.set(fault, DomainError.accessDenied);
    const seen = offers();
    await scanning(qrText("11"));
    expect(seen).toEqual([["Acesso Negado.", offered]]);
    expect(fakes.captures).toEqual([]);
  });

  it("signing in again opens the sign-in screen over home; going back keeps home and its work", async () => {
    const opening = presenter.signInAgain();
    // The sign-in page lies on top of home instead of replacing it, unlike logout, which leaves
    // the splash alone. That is what lets a simple return find home as it was.
    expect(navigator.entries.map((entry) => (entry.kind === "page" ? entry.route.name : "dialog"))).toEqual(["/home", "/login"]);
    navigator.pop();
    await opening;
    expect(navigator.currentRoute?.name).toBe("/home");
    expect(fakes.log).not.toContain("REMOVE all");
  });

  it("the logout question gets what waits for upload, or nothing when it cannot be counted", async () => {
    fakes.collectedData = { andamentos: 2, anomalias: 1, imagens: 3 };
    await presenter.loadCollectedDataCount();
    expect(presenter.collectedDataCount).toEqual({ andamentos: 2, anomalias: 1, imagens: 3 });
    fakes.failures.set("COUNT collected", DomainError.unexpected);
    await presenter.loadCollectedDataCount();
    // The failed count resolves normally and clears the earlier numbers, so the question does not
    // show a count that may be out of date.
    expect(presenter.collectedDataCount).toBeUndefined();
  });
});

describe("storage that is full", () => {
  // The fault arrives in two forms, as the raw storage exception and as DomainError.storageFull,
  // and at different stages: renewal, table write, time stamps, capture and logout. They must all
  // end in the same text.
  it.each<[string, string, unknown, () => Promise<void>]>([
    ["a synchronisation whose download cannot be stored", "SAVE protocolos", storageFullException(), () => presenter.loadDataToSync()],
    ["a synchronisation whose times cannot be stored", "SAVE times", DomainError.storageFull, () => presenter.loadDataToSync()],
    ["a synchronisation whose renewed tokens cannot be stored", "renew", storageFullException(), () => presenter.loadDataToSync()],
    ["a QR capture that cannot be stored", "SAVE capture", storageFullException(), () => scanning(qrText("11"))],
    ["a logout that cannot empty the store", "REMOVE all", storageFullException(), () => presenter.logout()],
  ])("%s shows one plain message, without the error's text or stack", async (_what, failing, error, act) => {
    // Protocol 10 is held so that the scanned 11 counts as new and reaches the write. The fault is
    // set after this load, which has to succeed.
    fakes.storedProtocolos = [{ cdProto: 10, isValid: true }];
    await presenter.loadProtocolos();
    fakes.failures.set(failing, error);
    const errors = recorded(presenter.mainError);
    await act();
    expect(pulses(errors)).toEqual([storageFullText]);
  });
});
