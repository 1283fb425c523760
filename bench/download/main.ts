/// <reference types="vite/client" />
// The download benchmark's page: a whole first download of the tenant's data through the real
// remote use cases and the storage (paging included), and its baseline, which fetches the same
// pages and parses them, storing nothing: the floor the storage is measured against.
import { LocalAccountModel } from "../../src/data/models/local/local-account-model";
import { LocalSaveAndamentosProtocolo } from "../../src/data/usecases/local-save-andamentos-protocolo";
import { LocalSaveAnomalias } from "../../src/data/usecases/local-save-anomalias";
import { LocalSaveAreas } from "../../src/data/usecases/local-save-areas";
import { LocalSaveBairros } from "../../src/data/usecases/local-save-bairros";
import { LocalSaveCidades } from "../../src/data/usecases/local-save-cidades";
import { LocalSaveLotacoesArea } from "../../src/data/usecases/local-save-lotacoes-area";
import { LocalSaveEstados } from "../../src/data/usecases/local-save-estados";
import { LocalSaveLotacoesSeguranca } from "../../src/data/usecases/local-save-lotacoes-seguranca";
import { LocalSaveMotivosDevolucao } from "../../src/data/usecases/local-save-motivos-devolucao";
import { LocalSavePaises } from "../../src/data/usecases/local-save-paises";
import { LocalSavePermissoesAcesso } from "../../src/data/usecases/local-save-permissoes-acesso";
import { LocalSaveProtocolos } from "../../src/data/usecases/local-save-protocolos";
import { LocalSaveStatusProtocolos } from "../../src/data/usecases/local-save-status-protocolos";
import { LocalSaveTiposAnomalia } from "../../src/data/usecases/local-save-tipos-anomalia";
import { LocalSaveTiposProtocolo } from "../../src/data/usecases/local-save-tipos-protocolo";
import { LocalSaveTransportadoras } from "../../src/data/usecases/local-save-transportadoras";
import { LocalSaveRotas } from "../../src/data/usecases/local-save-rotas";
import { LocalSaveUnidadesOperacionais } from "../../src/data/usecases/local-save-unidades-operacionais";
import { LocalSaveUsuarios } from "../../src/data/usecases/local-save-usuarios";
import type { GpsClient } from "../../src/data/gps/gps-client";
import { RemoteAccountModel } from "../../src/data/models/remote/remote-account-model";
import { RemoteLoadAndamentoProtocolo } from "../../src/data/usecases/remote-load-andamento-protocolo";
import { RemoteLoadAnomalias } from "../../src/data/usecases/remote-load-anomalias";
import { RemoteLoadAreas } from "../../src/data/usecases/remote-load-areas";
import { RemoteLoadBairros } from "../../src/data/usecases/remote-load-bairros";
import { RemoteLoadCidades } from "../../src/data/usecases/remote-load-cidades";
import { RemoteLoadEstados } from "../../src/data/usecases/remote-load-estados";
import { RemoteLoadLotacoesArea } from "../../src/data/usecases/remote-load-lotacoes-area";
import { RemoteLoadLotacoesSeguranca } from "../../src/data/usecases/remote-load-lotacoes-seguranca";
import { RemoteLoadMotivosDevolucao } from "../../src/data/usecases/remote-load-motivos-devolucao";
import { RemoteLoadPaises } from "../../src/data/usecases/remote-load-paises";
import { RemoteLoadPermissoes } from "../../src/data/usecases/remote-load-permissoes";
import { RemoteLoadProtocolos } from "../../src/data/usecases/remote-load-protocolos";
import { RemoteLoadRotas } from "../../src/data/usecases/remote-load-rotas";
import { RemoteLoadStatusProtocolos } from "../../src/data/usecases/remote-load-status-protocolos";
import { RemoteLoadTiposAnomalias } from "../../src/data/usecases/remote-load-tipos-anomalias";
import { RemoteLoadTiposProtocolos } from "../../src/data/usecases/remote-load-tipos-protocolos";
import { RemoteLoadTransportadoras } from "../../src/data/usecases/remote-load-transportadoras";
import { RemoteLoadUnidadesOperacionais } from "../../src/data/usecases/remote-load-unidades-operacionais";
import { RemoteLoadUsuarios } from "../../src/data/usecases/remote-load-usuarios";
import type { LoadPage } from "../../src/domain/usecases/remote/download-contracts";
import { LocalStorageAccountAdapter } from "../../src/infra/cache/local-storage-account-adapter";
import { LocalStorageAndamentoProtocoloAdapter } from "../../src/infra/cache/local-storage-andamento-protocolo-adapter";
import { LocalStorageAnomaliaAdapter } from "../../src/infra/cache/local-storage-anomalia-adapter";
import { LocalStorageAreaAdapter } from "../../src/infra/cache/local-storage-area-adapter";
import { LocalStorageBairroAdapter } from "../../src/infra/cache/local-storage-bairro-adapter";
import { LocalStorageCidadeAdapter } from "../../src/infra/cache/local-storage-cidade-adapter";
import { LocalStorageClientAdapter } from "../../src/infra/cache/local-storage-client-adapter";
import { LocalStorageEstadoAdapter } from "../../src/infra/cache/local-storage-estado-adapter";
import { LocalStorageLotacaoAreaAdapter } from "../../src/infra/cache/local-storage-lotacao-area-adapter";
import { LocalStorageLotacaoSegurancaAdapter } from "../../src/infra/cache/local-storage-lotacao-seguranca-adapter";
import { LocalStorageMotivosDevolucaoAdapter } from "../../src/infra/cache/local-storage-motivos-devolucao-adapter";
import { LocalStoragePaisAdapter } from "../../src/infra/cache/local-storage-pais-adapter";
import { LocalStoragePermissaoAcessoAdapter } from "../../src/infra/cache/local-storage-permissao-acesso-adapter";
import { LocalStorageProtocoloAdapter } from "../../src/infra/cache/local-storage-protocolo-adapter";
import { LocalStorageRotaAdapter } from "../../src/infra/cache/local-storage-rota-adapter";
import { LocalStorageRotaAreaAdapter } from "../../src/infra/cache/local-storage-rota-area-adapter";
import { LocalStorageStatusProtocoloAdapter } from "../../src/infra/cache/local-storage-status-protocolo-adapter";
import { LocalStorageTipoAnomaliaAdapter } from "../../src/infra/cache/local-storage-tipo-anomalia-adapter";
import { LocalStorageTipoProtocoloAdapter } from "../../src/infra/cache/local-storage-tipo-protocolo-adapter";
import { LocalStorageTransportadoraAdapter } from "../../src/infra/cache/local-storage-transportadora-adapter";
import { LocalStorageUnidadeOperacionalAdapter } from "../../src/infra/cache/local-storage-unidade-operacional-adapter";
import { LocalStorageUsuarioAdapter } from "../../src/infra/cache/local-storage-usuario-adapter";
import { makeHttpAdapter } from "../../src/main/factories/http/make-http-adapter";
import { makePavonoHttpAdapter } from "../../src/main/factories/http/make-pavono-http-adapter";
import { databaseDirectoryName } from "../../src/database_binding.g";
import { getApplicationDocumentsDirectory } from "../../src/platform/files/documents-directory";
import { requestResult } from "../../src/platform/objectdb/idb-requests";

/**
 * Puts an object on window through which a driver can time a full download with storage against
 * the same fetches without it. prepare has to come first: it stores the client and the account,
 * and keeps the address, token and user id that the baseline's own requests use. system loads and
 * saves one kind of data after another, while baseline walks a table of paths that mirrors this
 * order. clear empties the stores between runs but leaves the sign-in alone, and storedBytes
 * measures what a download left in IndexedDB.
 */
export interface DownloadBenchPage {
  /** Enrols with the tenant server and signs the user in (not timed). */
  prepare(tenantUrl: string, login: string, password: string): Promise<void>;
  /** Empties what a download fills (not timed). */
  clear(): Promise<void>;
  /** Milliseconds of a whole first download through the use cases and the storage. */
  system(): Promise<number>;
  /** Milliseconds of fetching the same pages and parsing them, with nothing stored. */
  baseline(): Promise<number>;
  /** The bytes of the records the store holds (its pages, read from IndexedDB). */
  storedBytes(): Promise<number>;
}

/**
 * Widens the type of window for this page; the property is optional because it exists once this
 * module has run.
 */
declare global {
  interface Window {
    pavonoDownloadBench?: DownloadBenchPage;
  }
}

/**
 * Sent by the baseline as the offset parameter of paged requests. It needs to equal the page size
 * the remote use cases ask for, or the two sides would fetch different pages.
 */
const pageSize = 500;
/**
 * Set by prepare and read by fetchList for each baseline request.
 */
let tenantUrl = "";
let accessToken = "";

// The local save use cases the synchronisation stores each download with.
// A download stores no recording: no position is ever asked for.
const noGps: GpsClient = { checkLocationEnabled: () => Promise.resolve(false), getLocation: () => Promise.resolve({ latitude: undefined, longitude: undefined }) };
/**
 * Built once when the page loads and shared by the runs of system, so constructing them is not
 * part of the time. The routes take two adapters because their save covers two stores; clear has
 * to empty both.
 */
const save = {
  andamentos: new LocalSaveAndamentosProtocolo(new LocalStorageAndamentoProtocoloAdapter(), noGps),
  anomalias: new LocalSaveAnomalias(new LocalStorageAnomaliaAdapter()),
  areas: new LocalSaveAreas(new LocalStorageAreaAdapter()),
  bairros: new LocalSaveBairros(new LocalStorageBairroAdapter()),
  cidades: new LocalSaveCidades(new LocalStorageCidadeAdapter()),
  lotacoesArea: new LocalSaveLotacoesArea(new LocalStorageLotacaoAreaAdapter()),
  estados: new LocalSaveEstados(new LocalStorageEstadoAdapter()),
  lotacoesSeguranca: new LocalSaveLotacoesSeguranca(new LocalStorageLotacaoSegurancaAdapter()),
  motivos: new LocalSaveMotivosDevolucao(new LocalStorageMotivosDevolucaoAdapter()),
  paises: new LocalSavePaises(new LocalStoragePaisAdapter()),
  permissoes: new LocalSavePermissoesAcesso(new LocalStoragePermissaoAcessoAdapter()),
  protocolos: new LocalSaveProtocolos(new LocalStorageProtocoloAdapter()),
  status: new LocalSaveStatusProtocolos(new LocalStorageStatusProtocoloAdapter()),
  tiposAnomalia: new LocalSaveTiposAnomalia(new LocalStorageTipoAnomaliaAdapter()),
  tiposProtocolo: new LocalSaveTiposProtocolo(new LocalStorageTipoProtocoloAdapter()),
  transportadoras: new LocalSaveTransportadoras(new LocalStorageTransportadoraAdapter()),
  rotas: new LocalSaveRotas(new LocalStorageRotaAdapter(), new LocalStorageRotaAreaAdapter()),
  unidades: new LocalSaveUnidadesOperacionais(new LocalStorageUnidadeOperacionalAdapter()),
  usuarios: new LocalSaveUsuarios(new LocalStorageUsuarioAdapter()),
};

/** A paged download as the synchronisation runs it without a last-update time: to the empty page. */
async function paged<E>(loader: LoadPage<E>, saver: { save(list: E[], replace: boolean): Promise<void> }): Promise<void> {
  // Ends on an empty page, not on a short one. With 1,200 elements in pages of 500, pages 0 to 2
  // are saved and page 3 comes back empty, which makes one request more than there are pages of
  // data.
  for (let page = 0; ; page++) {
    const list = await loader.load(undefined, () => undefined, page);
    // When page 0 is already empty, save is not called at all, so nothing gets replaced.
    if (list.length === 0) return;
    // Replacing is asked for with page 0 alone; doing so with a later page would discard the pages
    // saved before it.
    await saver.save(list, page === 0);
  }
}

/**
 * Builds the three leading constructor arguments of the loaders that take an HTTP adapter and the
 * client and account storage themselves. The const assertion keeps them a tuple, which lets the
 * spread match the constructor's parameters.
 */
const ownBearer = () => [makeHttpAdapter(), new LocalStorageClientAdapter(), new LocalStorageAccountAdapter()] as const;
/**
 * The other loaders take this one adapter in place of the three arguments.
 */
const tenant = makePavonoHttpAdapter;

/** The nineteen downloads in the synchronisation's order, each stored before the next. */
async function system(): Promise<void> {
  // Load and save are both awaited before the next line, so the measured time is the sum of the
  // steps, with no overlap between network and storage.
  await save.andamentos.save(await new RemoteLoadAndamentoProtocolo(...ownBearer(), "api/initial/andamento-protocolos").load());
  await save.anomalias.save(await new RemoteLoadAnomalias(...ownBearer(), "api/initial/anomalias").load());
  // The paged kinds are saved page by page, so a page is written before the next one is requested.
  await paged(new RemoteLoadAreas(tenant(), "api/initial/areas"), save.areas);
  await paged(new RemoteLoadBairros(tenant(), "api/initial/bairros"), save.bairros);
  await paged(new RemoteLoadCidades(tenant(), "api/initial/cidades"), save.cidades);
  await save.lotacoesArea.save(await new RemoteLoadLotacoesArea(...ownBearer(), "api/initial/lotacao-area").load());
  // This loader's load takes no last-update argument, so it doesn't fit paged and the same loop is
  // written out here.
  const estados = new RemoteLoadEstados(tenant(), "api/initial/estados");
  for (let page = 0; ; page++) {
    const list = await estados.load(() => undefined, page);
    // Leaves the loop but not the function, since the remaining downloads still have to run.
    if (list.length === 0) break;
    await save.estados.save(list, page === 0);
  }
  // From here to the routes, each kind arrives as one list from a single load and is saved in a
  // single call.
  await save.lotacoesSeguranca.save(await new RemoteLoadLotacoesSeguranca(tenant(), "api/initial/lotacao-seguranca").load());
  await save.motivos.save(await new RemoteLoadMotivosDevolucao(tenant(), "api/initial/motivos-devolucao").load());
  await save.paises.save(await new RemoteLoadPaises(tenant(), "api/initial/paises").load());
  await save.permissoes.save(await new RemoteLoadPermissoes(tenant(), "api/initial/permissoes").load());
  await save.protocolos.save(await new RemoteLoadProtocolos(tenant(), "api/initial/protocolos").load());
  await save.status.save(await new RemoteLoadStatusProtocolos(tenant(), "api/initial/status-protocolo").load());
  await save.tiposAnomalia.save(await new RemoteLoadTiposAnomalias(tenant(), "api/initial/tipos-anomalias").load());
  await save.tiposProtocolo.save(await new RemoteLoadTiposProtocolos(tenant(), "api/initial/tipos-protocolo").load());
  await save.transportadoras.save(await new RemoteLoadTransportadoras(tenant(), "api/initial/transportadoras").load());
  // One answer fills both route stores through the two adapters given to the save use case.
  await save.rotas.save(await new RemoteLoadRotas(tenant(), "api/initial/rotas").load());
  await paged(new RemoteLoadUnidadesOperacionais(tenant(), "api/initial/unidades-operacionais"), save.unidades);
  // The argument is passed as undefined, as paged does for the last-update time.
  await save.usuarios.save(await new RemoteLoadUsuarios(tenant(), "api/initial/usuarios").load(undefined));
}

// The baseline: the same requests, each answer parsed and its list taken, nothing stored.
const baselineKinds: { readonly path: string; readonly query: "user" | "paged" | "paged200" | "none"; readonly list?: "result" }[] = [
  { path: "api/initial/andamento-protocolos", query: "user" },
  { path: "api/initial/anomalias", query: "user" },
  { path: "api/initial/areas", query: "paged" },
  { path: "api/initial/bairros", query: "paged" },
  { path: "api/initial/cidades", query: "paged" },
  { path: "api/initial/lotacao-area", query: "user" },
  { path: "api/initial/estados", query: "paged200" },
  { path: "api/initial/lotacao-seguranca", query: "none" },
  { path: "api/initial/motivos-devolucao", query: "none" },
  { path: "api/initial/paises", query: "none" },
  { path: "api/initial/permissoes", query: "none" },
  { path: "api/initial/protocolos", query: "user" },
  { path: "api/initial/status-protocolo", query: "none" },
  { path: "api/initial/tipos-anomalias", query: "none" },
  { path: "api/initial/tipos-protocolo", query: "none" },
  { path: "api/initial/transportadoras", query: "none" },
  { path: "api/initial/rotas", query: "user", list: "result" },
  { path: "api/initial/unidades-operacionais", query: "paged" },
  { path: "api/initial/usuarios", query: "none" },
];
/**
 * Taken from the signed-in account by prepare, for the entries that send codUsuario.
 */
let userId = 0;

/**
 * Returns the elements of one answer, using plain fetch with the kept token, so neither the use
 * cases nor the storage take part.
 */
async function fetchList(path: string, list: "result" | undefined): Promise<unknown[]> {
  const response = await fetch(`${tenantUrl}/${path}`, { headers: { authorization: `Bearer ${accessToken}`, accept: "application/json", "content-type": "application/json" } });
  // A 204 answer has no body, and parsing it as JSON would fail. It counts as an empty list, which
  // also ends a paged loop.
  if (response.status === 204) return [];
  const answer = (await response.json()) as unknown;
  // Accepts three shapes: an array under result when the entry says so, a bare array, or an object
  // with the array under list.
  const items: unknown = list === "result" ? (answer as { result: unknown }).result : Array.isArray(answer) ? answer : (answer as { list: unknown }).list;
  // An answer with no array, such as an error object, stops the run. Taken as empty, it would end
  // the paging early and make the baseline look faster than it is.
  if (!Array.isArray(items)) throw new Error(`${path} answered no list`);
  return items as unknown[];
}

/**
 * Returns the number of elements rather than a time; the page's method measures around it and uses
 * the number to reject an empty run.
 */
async function baseline(): Promise<number> {
  let elements = 0;
  // Requests run one after another, as in system, so both sides wait on the network in the same
  // way.
  for (const kind of baselineKinds) {
    if (kind.query === "paged" || kind.query === "paged200") {
      // Only the states are asked for in pages of 200.
      const size = kind.query === "paged" ? pageSize : 200;
      for (let page = 0; ; page++) {
        // The first request for areas ends in ?offset=500&page=0. Here offset carries the page
        // size, and page counts from zero.
        const items = await fetchList(`${kind.path}?offset=${String(size)}&page=${String(page)}`, undefined);
        // Stops on the empty page as paged does, so the closing request is part of both
        // measurements.
        if (items.length === 0) break;
        elements += items.length;
      }
    } else {
      // With user id 7 the query is ?codUsuario=7; the other unpaged entries send none.
      const query = kind.query === "user" ? `?codUsuario=${String(userId)}` : "";
      elements += (await fetchList(`${kind.path}${query}`, kind.list)).length;
    }
  }
  return elements;
}

async function storedBytes(): Promise<number> {
  // The database's name is the documents directory and the store's directory name joined by a
  // slash. Opening without a version takes the database at the version it has, so no upgrade runs.
  const request = indexedDB.open(`${await getApplicationDocumentsDirectory()}/${databaseDirectoryName}`);
  const db = await requestResult(request);
  try {
    // Counts the object stores whose names start with the entity prefix and leaves out whatever
    // else the database holds. At least one must exist, because IndexedDB refuses a transaction
    // over an empty list of stores.
    const names = [...db.objectStoreNames].filter((name) => name.startsWith("entity:"));
    // One read-only transaction over these stores gives a single consistent view of them.
    const transaction = db.transaction(names, "readonly");
    let bytes = 0;
    for (const name of names) {
      // Nothing but requests of this transaction may be awaited in the loop. Waiting on other work
      // would let it finish, and the next getAll would throw.
      const pages = (await requestResult(transaction.objectStore(name).getAll())) as { r: ArrayBuffer }[];
      // Adds the length of the page's record buffer; keys and the page's other fields are not
      // counted.
      for (const page of pages) bytes += page.r.byteLength;
    }
    return bytes;
  } finally {
    // An open connection would hold up a later deletion or upgrade of the database.
    db.close();
  }
}

window.pavonoDownloadBench = {
  async prepare(url, login, password) {
    tenantUrl = url;
    // Writes the client straight into local storage in the form of a successful answer, with the
    // given address; no request is made for it. The loaders built with ownBearer read from this
    // storage class, so it comes before any download.
    await new LocalStorageClientAdapter().replace({ message: "SUCCESS_AUTH", success: true, result: { clientID: 1, clientURL: url } });
    const answer = await makeHttpAdapter().request("post", `${url}/api/auth/signin`, { body: { employeeLogin: login, employeePassword: password } });
    // The answer goes through the remote model and then the local one, which gives the account in
    // the form the storage adapter takes.
    const account = LocalAccountModel.fromEntity(RemoteAccountModel.fromJson(answer));
    // Stored for the loaders, which get an account adapter of their own and not the token kept
    // below.
    await new LocalStorageAccountAdapter().saveSingleRow(account);
    // The baseline doesn't read the storage, so it needs the token and the user id in variables of
    // this module.
    accessToken = account.token ?? "";
    userId = account.id ?? 0;
  },
  async clear() {
    // Nineteen adapters, and the areas adapter below makes twenty: one for each of the nineteen
    // downloads and a second for the routes. Client and account are not among them, so one prepare
    // serves several runs.
    const filled = [
      new LocalStorageAndamentoProtocoloAdapter(),
      new LocalStorageAnomaliaAdapter(),
      new LocalStorageBairroAdapter(),
      new LocalStorageCidadeAdapter(),
      new LocalStorageLotacaoAreaAdapter(),
      new LocalStorageEstadoAdapter(),
      new LocalStorageLotacaoSegurancaAdapter(),
      new LocalStorageMotivosDevolucaoAdapter(),
      new LocalStoragePaisAdapter(),
      new LocalStoragePermissaoAcessoAdapter(),
      new LocalStorageProtocoloAdapter(),
      new LocalStorageStatusProtocoloAdapter(),
      new LocalStorageTipoAnomaliaAdapter(),
      new LocalStorageTipoProtocoloAdapter(),
      new LocalStorageTransportadoraAdapter(),
      new LocalStorageRotaAdapter(),
      new LocalStorageRotaAreaAdapter(),
      new LocalStorageUnidadeOperacionalAdapter(),
      new LocalStorageUsuarioAdapter(),
    ];
    // The call is made on the areas adapter, which is why areas are missing from the list.
    await new LocalStorageAreaAdapter().removeAllTogetherWith(filled);
  },
  async system() {
    const start = performance.now();
    // Inside the method, this name refers to the module's function, because a shorthand method
    // doesn't bind its own name; the call is therefore not recursive. The same holds for baseline.
    await system();
    return performance.now() - start;
  },
  async baseline() {
    const start = performance.now();
    // Zero elements would give a time for empty answers, and a ratio against it would say nothing
    // about the storage.
    if ((await baseline()) === 0) throw new Error("The baseline downloaded nothing");
    return performance.now() - start;
  },
  storedBytes,
};
