/*
 * Runs the download use cases and the protocol validation against a simulated tenant server,
 * checking both the requests they send and what they make of the answers. Before each test an
 * account is stored as signed in and the request log is cleared, so the log starts with the test's
 * own calls. Loaders are built in two ways: over a tenant client that wraps the HTTP adapter, or
 * over the bare adapter plus the client and account stores. A table drives the downloads that take
 * one request, while the paged ones are called with page numbers. Failures and odd answers are
 * injected as faults on a route.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DomainError } from "../../domain/errors/domain-error";
import { LocalStorageAccountAdapter } from "../../infra/cache/local-storage-account-adapter";
import { LocalStorageClientAdapter } from "../../infra/cache/local-storage-client-adapter";
import { setUpStorageTests } from "../../infra/cache/testing/storage-test-kit";
import { PavonoHttpClientAdapter } from "../../infra/http/pavono-http-client-adapter";
import { setUpTestSimulator, type SimFault } from "../../testing/simulator";
import { storeMariaSignedIn, testHttpAdapter } from "../../testing/tenant-fixture";
import type { LocalAccountModel } from "../models/local/local-account-model";
import { RemoteLoadAndamentoProtocolo } from "./remote-load-andamento-protocolo";
import { RemoteLoadAnomalias } from "./remote-load-anomalias";
import { RemoteLoadAreas } from "./remote-load-areas";
import { RemoteLoadBairros } from "./remote-load-bairros";
import { RemoteLoadCidades } from "./remote-load-cidades";
import { RemoteLoadEstados } from "./remote-load-estados";
import { RemoteLoadLotacoesArea } from "./remote-load-lotacoes-area";
import { RemoteLoadLotacoesSeguranca } from "./remote-load-lotacoes-seguranca";
import { RemoteLoadMotivosDevolucao } from "./remote-load-motivos-devolucao";
import { RemoteLoadPaises } from "./remote-load-paises";
import { RemoteLoadPermissoes } from "./remote-load-permissoes";
import { RemoteLoadProtocolos } from "./remote-load-protocolos";
import { RemoteLoadRotas } from "./remote-load-rotas";
import { RemoteLoadStatusProtocolos } from "./remote-load-status-protocolos";
import { RemoteLoadTiposAnomalias } from "./remote-load-tipos-anomalias";
import { RemoteLoadTiposProtocolos } from "./remote-load-tipos-protocolos";
import { RemoteLoadTransportadoras } from "./remote-load-transportadoras";
import { RemoteLoadUnidadesOperacionais } from "./remote-load-unidades-operacionais";
import { RemoteLoadUsuarios } from "./remote-load-usuarios";
import { RemoteValidateProtocolo } from "./remote-validate-protocolo";

setUpStorageTests();
/**
 * Sizes that leave a partial last page: 1,234 areas are 500, 500 and 234; 450 states are 200, 200
 * and 50.
 */
const sim = setUpTestSimulator({ size: { areas: 1234, estados: 450 } });
/**
 * Set again before each test; rawAnswer takes its token from here.
 */
let maria: LocalAccountModel;

beforeEach(async () => {
  maria = await storeMariaSignedIn(sim);
  // Drops whatever signing in may have logged, so that the first logged request is the test's own.
  sim.control.clearRequests();
});

/**
 * Built anew on each call. The stored account and configuration live in the storage, not in these
 * objects, so a test can remove them before or after building a loader.
 */
const tenant = () => new PavonoHttpClientAdapter(testHttpAdapter(), new LocalStorageClientAdapter(), new LocalStorageAccountAdapter());
/**
 * For loaders that share the constructor arguments of RemoteLoadAnomalias. Callers pass an arrow
 * function because a class cannot be called without new.
 */
const ownBearer = <L>(make: (...args: ConstructorParameters<typeof RemoteLoadAnomalias>) => L, path: string): L =>
  make(testHttpAdapter(), new LocalStorageClientAdapter(), new LocalStorageAccountAdapter(), path);

/** The answer the tenant server gives maria for a path, fetched without the app. */
async function rawAnswer(pathAndQuery: string): Promise<unknown> {
  // Uses plain fetch, so the expected list does not depend on the adapters under test. Tests read
  // the request log before calling this.
  const response = await fetch(`${sim.tenantUrl}/${pathAndQuery}`, { headers: { authorization: `Bearer ${maria.token ?? ""}` } });
  // A 204 has no body, and parsing one as JSON would reject.
  return response.status === 204 ? undefined : response.json();
}
/**
 * The -1 cannot equal the length of a list, so an answer that is not a list fails the comparison
 * instead of passing as empty.
 */
const lengthOf = (value: unknown): number => (Array.isArray(value) ? value.length : -1);

// Every download that comes in one request: its path, the query it must send and where its list is.
const oneRequest: [string, () => { load(): Promise<unknown[]> }, string, Record<string, string>, (raw: unknown) => unknown][] = [
  ["movements", () => ownBearer((...a) => new RemoteLoadAndamentoProtocolo(...a), "api/initial/andamento-protocolos"), "api/initial/andamento-protocolos", { codUsuario: "1" }, (r) => r],
  ["anomalies", () => ownBearer((...a) => new RemoteLoadAnomalias(...a), "api/initial/anomalias"), "api/initial/anomalias", { codUsuario: "1" }, (r) => r],
  ["area postings", () => ownBearer((...a) => new RemoteLoadLotacoesArea(...a), "api/initial/lotacao-area"), "api/initial/lotacao-area", { codUsuario: "1" }, (r) => r],
  ["security postings", () => new RemoteLoadLotacoesSeguranca(tenant(), "api/initial/lotacao-seguranca"), "api/initial/lotacao-seguranca", {}, (r) => r],
  ["return reasons", () => new RemoteLoadMotivosDevolucao(tenant(), "api/initial/motivos-devolucao"), "api/initial/motivos-devolucao", {}, (r) => r],
  ["countries", () => new RemoteLoadPaises(tenant(), "api/initial/paises"), "api/initial/paises", {}, (r) => r],
  ["access permissions", () => new RemoteLoadPermissoes(tenant(), "api/initial/permissoes"), "api/initial/permissoes", {}, (r) => r],
  ["protocols", () => new RemoteLoadProtocolos(tenant(), "api/initial/protocolos"), "api/initial/protocolos", { codUsuario: "1" }, (r) => r],
  ["protocol statuses", () => new RemoteLoadStatusProtocolos(tenant(), "api/initial/status-protocolo"), "api/initial/status-protocolo", {}, (r) => r],
  ["anomaly types", () => new RemoteLoadTiposAnomalias(tenant(), "api/initial/tipos-anomalias"), "api/initial/tipos-anomalias", {}, (r) => r],
  ["protocol types", () => new RemoteLoadTiposProtocolos(tenant(), "api/initial/tipos-protocolo"), "api/initial/tipos-protocolo", {}, (r) => r],
  ["carriers", () => new RemoteLoadTransportadoras(tenant(), "api/initial/transportadoras"), "api/initial/transportadoras", {}, (r) => r],
  ["routes", () => new RemoteLoadRotas(tenant(), "api/initial/rotas"), "api/initial/rotas", { codUsuario: "1" }, (r) => (r as { result: unknown }).result],
  ["users", () => new RemoteLoadUsuarios(tenant(), "api/initial/usuarios"), "api/initial/usuarios", {}, (r) => r],
];

describe("downloads in one request", () => {
  it.each(oneRequest)("%s: a bearer GET with its query, every element read in order", async (_what, loader, path, query, listOf) => {
    const list = await loader().load();
    // The log is read before the raw answer is fetched, so the download is the one request it has
    // to hold.
    const [request, ...others] = sim.control.requests();
    expect(others).toEqual([]);
    expect(request).toMatchObject({ method: "GET", path: `/${path}`, query, bearer: "valid", status: 200 });
    expect(request?.headers).toMatchObject({ "content-type": "application/json", accept: "application/json" });
    // The idProtocol header belongs to the validation request; a download must not carry it.
    expect(request?.headers.idprotocol).toBeUndefined();
    // The question mark is added only when there is a query: routes ask for
    // "api/initial/rotas?codUsuario=1", countries for the bare path. listOf then takes the list
    // out of its wrapper, which routes have under result.
    const raw = listOf(await rawAnswer(`${path}${new URLSearchParams(query).size > 0 ? `?${new URLSearchParams(query).toString()}` : ""}`));
    expect(list.length).toBe(lengthOf(raw));
    // Keeps the length comparison from passing on two empty lists.
    expect(list.length).toBeGreaterThan(0);
  });

  it.each(oneRequest)("%s: a 401 is a refused access", async (_what, loader, path) => {
    sim.control.addFault({ route: path, fault: { kind: "status", status: 401 } });
    // toBe compares identity: the rejection has to be the shared accessDenied value, not merely an
    // error like it.
    await expect(loader().load()).rejects.toBe(DomainError.accessDenied);
  });

  // Users are left out because their download reads an empty answer as an empty list, as the next
  // test shows.
  it.each(oneRequest.filter(([what]) => what !== "users"))("%s: an answer with no content fails", async (_what, loader, path) => {
    sim.control.addFault({ route: path, fault: { kind: "empty" } });
    // The failure is a TypeError from reading the answer, distinct from the DomainError values
    // used for refused access and missing storage.
    await expect(loader().load()).rejects.toBeInstanceOf(TypeError);
  });

  it.each<[string, SimFault]>([
    ["an empty 200", { kind: "empty" }],
    ["a 204", { kind: "status", status: 204 }],
  ])("users: %s is no user", async (_what, fault) => {
    sim.control.addFault({ route: "api/initial/usuarios", fault });
    // Months count from 0, so this day is 1 January 2024.
    await expect(new RemoteLoadUsuarios(tenant(), "api/initial/usuarios").load(new Date(2024, 0, 1))).resolves.toEqual([]);
  });

  it("users: the last-update day is sent nowhere", async () => {
    await new RemoteLoadUsuarios(tenant(), "api/initial/usuarios").load(new Date(2024, 0, 1));
    // toEqual on the whole query, so a day sent under any name would fail.
    expect(sim.control.requests()[0]?.query).toEqual({});
  });

  it("fails whole on an element of the wrong kind, returning nothing of the answer", async () => {
    // The first element is well formed and the second is a text: one bad element has to reject the
    // load rather than shorten the list.
    sim.control.addFault({ route: "api/initial/paises", fault: { kind: "json", body: [{ id: 1, nmPais: "Brasil" }, "Chile"] } });
    await expect(new RemoteLoadPaises(tenant(), "api/initial/paises").load()).rejects.toBeInstanceOf(TypeError);
  });

  it("asks for a recipient's area postings with the recipient's code", async () => {
    const postings = await ownBearer((...a) => new RemoteLoadLotacoesArea(...a), "api/initial/lotacao-area").load({ cdUsuario: 3 });
    expect(postings.map((p) => p.cdArea)).toEqual([3, 8]);
    // The given code 3 takes the place of the signed-in user's code, which is 1 in the table
    // above.
    expect(sim.control.requests()[0]?.query).toEqual({ codUsuario: "3" });
  });

  it("sends nothing for a recipient's area postings without a stored account", async () => {
    // The recipient's code is given, so the account is not needed for the query; the download
    // still has to refuse before sending anything.
    await new LocalStorageAccountAdapter().removeAll();
    sim.control.clearRequests();
    await expect(ownBearer((...a) => new RemoteLoadLotacoesArea(...a), "api/initial/lotacao-area").load({ cdUsuario: 3 })).rejects.toBe(DomainError.unexpected);
    expect(sim.control.requests()).toEqual([]);
  });

  it("an own-bearer download without a stored tenant configuration fails unexpectedly", async () => {
    await new LocalStorageClientAdapter().removeAll();
    // The account is still stored here, so the missing configuration alone causes the failure.
    await expect(ownBearer((...a) => new RemoteLoadAnomalias(...a), "api/initial/anomalias").load()).rejects.toBe(DomainError.unexpected);
  });
});

describe("paged downloads", () => {
  it("pages 1,234 areas by 500 to the empty page, telling the progress after the first page", async () => {
    const loader = new RemoteLoadAreas(tenant(), "api/initial/areas");
    const progress: string[] = [];
    const sizes: number[] = [];
    // The loop has no upper bound and ends at the first empty page. A short page does not end it:
    // after the 234 areas of page 2, page 3 is still asked for.
    for (let page = 0; ; page++) {
      const list = await loader.load(undefined, (text) => progress.push(text), page);
      sizes.push(list.length);
      if (list.length === 0) break;
    }
    expect(sizes).toEqual([500, 500, 234, 0]);
    // The text counts what earlier pages could have brought, capped at the total: page 1 tells
    // 500, page 2 tells 1000, and page 3 tells 1234 instead of 1500. Page 0 tells nothing, which
    // is why four loads give three texts.
    expect(progress).toEqual(["Carregando Areas\n 500 de 1234", "Carregando Areas\n 1000 de 1234", "Carregando Areas\n 1234 de 1234"]);
    // offset carries the page size and stays at 500; page is what moves through the list.
    expect(sim.control.requests().map((r) => r.query)).toEqual([0, 1, 2, 3].map((page) => ({ offset: "500", page: String(page) })));
  });

  it("asks with a last-update day only for what changed since that day", async () => {
    // Changes one area now, so a load since today should find that one among the 1,234.
    sim.control.touchRecord("areas", 7, { nmArea: "Protocolo Central" });
    const list = await new RemoteLoadAreas(tenant(), "api/initial/areas").load(new Date(), undefined, 0);
    expect(list).toMatchObject([{ id: 7, nomeArea: "Protocolo Central" }]);
    // With a day given, offset and page are absent although page 0 was passed: the changes come in
    // one answer. The day is sent without a time.
    expect(sim.control.requests()[0]?.query).toEqual({ dataModif: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) as unknown });
  });

  it.each([
    ["districts", () => new RemoteLoadBairros(tenant(), "api/initial/bairros"), "api/initial/bairros", "Bairros"],
    ["cities", () => new RemoteLoadCidades(tenant(), "api/initial/cidades"), "api/initial/cidades", "Cidades"],
    ["operational units", () => new RemoteLoadUnidadesOperacionais(tenant(), "api/initial/unidades-operacionais"), "api/initial/unidades-operacionais", "Unidades Operacionais"],
  ])("%s page by 500 with their label", async (_what, loader, path, label) => {
    // An injected page with a total fixes the progress text, whatever number of these records the
    // simulator holds.
    sim.control.addFault({ route: path, fault: { kind: "json", body: { list: [], total: 1234 } } });
    const progress: string[] = [];
    await loader().load(undefined, (text) => progress.push(text), 1);
    // Page 1 means one full page of 500 came before, even though this page's list is empty.
    expect(progress).toEqual([`Carregando ${label}\n 500 de 1234`]);
    expect(sim.control.requests()[0]?.query).toEqual({ offset: "500", page: "1" });
  });

  it("asks for states by pages of 200 and never by day", async () => {
    const loader = new RemoteLoadEstados(tenant(), "api/initial/estados");
    const progress: string[] = [];
    // States take the progress callback first and have no last-update argument, unlike areas.
    const first = await loader.load((text) => progress.push(text), 0);
    const second = await loader.load((text) => progress.push(text), 1);
    expect([first.length, second.length]).toEqual([200, 200]);
    // Two loads give one text, because page 0 is silent; page 1 tells 1 × 200 of 450.
    expect(progress).toEqual(["Carregando Estados\n 200 de 450"]);
    expect(sim.control.requests().map((r) => r.query)).toEqual([
      { offset: "200", page: "0" },
      { offset: "200", page: "1" },
    ]);
  });

  it.each<[string, unknown]>([
    ["without its list", { total: 3 }],
    ["that is a list", [{ id: 1 }]],
  ])("fails on a page %s", async (_what, body) => {
    // Neither body holds a list under list: the first lacks it and the second is itself the list.
    // Both must fail rather than count as an empty page, which would end the paging early.
    sim.control.addFault({ route: "api/initial/areas", fault: { kind: "json", body } });
    await expect(new RemoteLoadAreas(tenant(), "api/initial/areas").load(undefined, undefined, 0)).rejects.toBeInstanceOf(TypeError);
  });

  it.each<[string, unknown, number[]]>([
    ["a total", { list: [], total: 1234 }, [1234]],
    ["no total", { list: [] }, []],
    ["a total written as text", { list: [], total: "1234" }, [1234]],
    ["a total that is a fraction", { list: [], total: 12.5 }, []],
    ["a negative total", { list: [], total: -1 }, []],
    ["a total past the safe integers", { list: [], total: "9007199254740993" }, []],
    ["a total that is no number", { list: [], total: "muitos" }, []],
  ])("tells the caller of a page with %s", async (_what, body, told) => {
    sim.control.addFault({ route: "api/initial/areas", fault: { kind: "json", body } });
    const totals: number[] = [];
    await new RemoteLoadAreas(tenant(), "api/initial/areas").load(undefined, undefined, 0, (total) => totals.push(total));
    // An unusable total is not reported at all, and the page still loads. The text "1234" is
    // accepted as a number, while 9007199254740993 is 2^53 + 1 and cannot be held exactly.
    expect(totals).toEqual(told);
  });

  it("leaves the total out of the progress text when the page has none", async () => {
    sim.control.addFault({ route: "api/initial/areas", fault: { kind: "json", body: { list: [] } } });
    const progress: string[] = [];
    await new RemoteLoadAreas(tenant(), "api/initial/areas").load(undefined, (text) => progress.push(text), 2);
    // Without a total there is nothing to cap at, so page 2 tells the plain 2 × 500.
    expect(progress).toEqual(["Carregando Areas\n 1000"]);
  });

  it("a 401 on a page is a refused access", async () => {
    sim.control.addFault({ route: "api/initial/estados", fault: { kind: "status", status: 401 } });
    // The states loader takes the page as its second argument, so 0 here is the page.
    await expect(new RemoteLoadEstados(tenant(), "api/initial/estados").load(undefined, 0)).rejects.toBe(DomainError.accessDenied);
  });
});

describe("protocol validation", () => {
  // isValid goes in as false each time, so a result of true can only come from the server's
  // answer.
  const validate = (cdProto: number) => new RemoteValidateProtocolo(tenant(), "api/protocol/validproto").validate({ cdProto, isValid: false });

  it("sends the protocol's code only in the idProtocol header, with the bearer token", async () => {
    await expect(validate(20240001)).resolves.toBe(true);
    const [request] = sim.control.requests();
    expect(request).toMatchObject({ path: "/api/protocol/validproto", query: {}, bearer: "valid" });
    // Header names are looked up in lower case in the simulator's log; the code travels as text.
    expect(request?.headers.idprotocol).toBe("20240001");
    expect(request?.body).toBeUndefined();
  });

  it.each<[string, unknown, boolean | typeof TypeError]>([
    ["valid false", { result: { valid: false } }, false],
    ["valid true", { result: { valid: true } }, true],
    ["valid as a text", { result: { valid: "true" } }, TypeError],
    ["no result", { valid: true }, TypeError],
  ])("reads an answer with %s", async (_what, body, expected) => {
    sim.control.addFault({ route: "api/protocol/validproto", fault: { kind: "json", body } });
    // The last column is either the expected boolean or the class of the expected error. The text
    // "true" must fail rather than be converted, and valid outside result is not looked for.
    if (typeof expected === "boolean") await expect(validate(1001)).resolves.toBe(expected);
    else await expect(validate(1001)).rejects.toBeInstanceOf(expected);
  });

  it("a 401 is a refused access and a missing tenant configuration unexpected", async () => {
    // The refusal is tested first because it needs the stored configuration to reach the server;
    // removing that afterwards makes the second call fail for its own reason.
    sim.control.addFault({ route: "api/protocol/validproto", fault: { kind: "status", status: 401 } });
    await expect(validate(1001)).rejects.toBe(DomainError.accessDenied);
    await new LocalStorageClientAdapter().removeAll();
    await expect(validate(1001)).rejects.toBe(DomainError.unexpected);
  });
});
