/*
 * Exercises the shared storage operations through the concrete adapters that inherit them. The
 * carrier adapter serves for the basic operations and for replacing or emptying tables; tables of
 * factories then repeat the keyed replacement, the single-row write and a write-and-read round
 * trip over the adapters concerned. Failures are injected by helpers of the test kit or by a spy,
 * and the tests then look at the error the caller gets, the rows left behind and often the ERRO
 * lines logged. Injected failures have to be lifted before the rows are read back.
 */
import { describe, expect, it, vi } from "vitest";
import { LocalAccountModel } from "../../data/models/local/local-account-model";
import { LocalAndamentoProtocoloModel } from "../../data/models/local/local-andamento-protocolo-model";
import { LocalAnomaliaModel } from "../../data/models/local/local-anomalia-model";
import { LocalAreaModel } from "../../data/models/local/local-area-model";
import { LocalBairroModel } from "../../data/models/local/local-bairro-model";
import { LocalCidadeModel } from "../../data/models/local/local-cidade-model";
import { LocalEstadoModel } from "../../data/models/local/local-estado-model";
import { LocalImageModel } from "../../data/models/local/local-image-model";
import { LocalLotacaoAreaModel } from "../../data/models/local/local-lotacao-area-model";
import { LocalLotacaoSegurancaModel } from "../../data/models/local/local-lotacao-seguranca-model";
import { LocalMetodoAutenticacaoModel } from "../../data/models/local/local-metodo-autenticacao-model";
import { LocalMotivoDevolucaoModel } from "../../data/models/local/local-motivo-devolucao-model";
import { LocalPaisModel } from "../../data/models/local/local-pais-model";
import { LocalPermissaoAcessoModel } from "../../data/models/local/local-permissao-acesso-model";
import { LocalProtocoloModel } from "../../data/models/local/local-protocolo-model";
import { LocalRotaAreaModel } from "../../data/models/local/local-rota-area-model";
import { LocalRotaModel } from "../../data/models/local/local-rota-model";
import { LocalStatusProtocoloModel } from "../../data/models/local/local-status-protocolo-model";
import { LocalTimeLastUpdatesModel } from "../../data/models/local/local-time-last-updates-model";
import { LocalTipoAnomaliaModel } from "../../data/models/local/local-tipo-anomalia-model";
import { LocalTipoProtocoloModel } from "../../data/models/local/local-tipo-protocolo-model";
import { LocalTransportadoraModel } from "../../data/models/local/local-transportadora-model";
import { LocalUnidadeOperacionalModel } from "../../data/models/local/local-unidade-operacional-model";
import { LocalUsuarioModel } from "../../data/models/local/local-usuario-model";
import { LocalStorageAccountAdapter } from "./local-storage-account-adapter";
import { LocalStorageAndamentoProtocoloAdapter } from "./local-storage-andamento-protocolo-adapter";
import { LocalStorageAnomaliaAdapter } from "./local-storage-anomalia-adapter";
import { LocalStorageAreaAdapter } from "./local-storage-area-adapter";
import { LocalStorageAttachmentImageAdapter } from "./local-storage-attachment-image-adapter";
import { LocalStorageBairroAdapter } from "./local-storage-bairro-adapter";
import type { LocalStorageBasicOperationsMixin, StoredModel } from "./local-storage-basic-operations-mixin";
import { LocalStorageCidadeAdapter } from "./local-storage-cidade-adapter";
import { LocalStorageEstadoAdapter } from "./local-storage-estado-adapter";
import { LocalStorageLastUpdateAdapter } from "./local-storage-last-update-adapter";
import { LocalStorageLotacaoAreaAdapter } from "./local-storage-lotacao-area-adapter";
import { LocalStorageLotacaoSegurancaAdapter } from "./local-storage-lotacao-seguranca-adapter";
import { LocalStorageMetodoAutenticacaoAdapter } from "./local-storage-metodo-autenticacao-adapter";
import { LocalStorageMotivosDevolucaoAdapter } from "./local-storage-motivos-devolucao-adapter";
import { LocalStoragePaisAdapter } from "./local-storage-pais-adapter";
import { LocalStoragePermissaoAcessoAdapter } from "./local-storage-permissao-acesso-adapter";
import { LocalStorageProtocoloAdapter } from "./local-storage-protocolo-adapter";
import { LocalStorageRotaAdapter } from "./local-storage-rota-adapter";
import { LocalStorageRotaAreaAdapter } from "./local-storage-rota-area-adapter";
import { LocalStorageStatusProtocoloAdapter } from "./local-storage-status-protocolo-adapter";
import { LocalStorageTipoAnomaliaAdapter } from "./local-storage-tipo-anomalia-adapter";
import { LocalStorageTipoProtocoloAdapter } from "./local-storage-tipo-protocolo-adapter";
import { LocalStorageTransportadoraAdapter } from "./local-storage-transportadora-adapter";
import { LocalStorageUnidadeOperacionalAdapter } from "./local-storage-unidade-operacional-adapter";
import { LocalStorageUsuarioAdapter } from "./local-storage-usuario-adapter";
import {
  directoryException,
  failOpenings,
  failStoreWork,
  programmingError,
  refuseNthPut,
  storageException,
  setUpStorageTests,
} from "./testing/storage-test-kit";

/**
 * Set up once at module level. The tests count on starting with an empty store, since they expect
 * local ids from 1, and with an empty log, since they count its lines.
 */
const kit = setUpStorageTests();

/**
 * Gives rows with a domain id but no local id: carriers(10) is one row with id 10 and the name
 * "T10", whose local id is set only by saving.
 */
const carriers = (...ids: number[]): LocalTransportadoraModel[] => ids.map((id) => new LocalTransportadoraModel({ id, nomeTransportadora: `T${id.toString()}` }));
const idsOf = (rows: readonly { id?: number | undefined }[]): (number | undefined)[] => rows.map((r) => r.id);
/**
 * Reads the id the store assigns, as opposed to idsOf, which reads the id the row brought with it.
 * Tests use the first to check numbering and the second to check which rows survived.
 */
const localIdsOf = (rows: readonly StoredModel[]): (number | undefined)[] => rows.map((r) => r.localId);

describe("the basic operations", () => {
  it("on an empty table: nothing stored, nothing found, removals complete, an empty list writes nothing", async () => {
    const storage = new LocalStorageTransportadoraAdapter();
    expect(await storage.getAll()).toEqual([]);
    expect(await storage.getTotalSaved()).toBe(0);
    expect(await storage.getByLocalId(1)).toBeUndefined();
    // No row 7 exists: removing it has to complete like any other removal, and the empty log
    // checked below shows that it does not count as a failure.
    await storage.removeByLocalId(7);
    await storage.removeAll();
    expect(await storage.saveMany([])).toEqual([]);
    expect(await storage.getTotalSaved()).toBe(0);
    expect(kit.log.lines).toEqual([]);
  });

  it("save inserts under a new local id written back into the object; saving it again overwrites that row", async () => {
    const storage = new LocalStorageTransportadoraAdapter();
    const [first] = carriers(10);
    // Narrows the type, as the destructured element may be undefined to the type checker.
    if (first === undefined) throw new Error("fixture");
    expect(await storage.save(first)).toBe(1);
    expect(first.localId).toBe(1);
    // The first save wrote local id 1 into the object, and that id turns this second save into an
    // overwrite: the same id comes back and the count stays at 1.
    expect(await storage.save(first)).toBe(1);
    expect(await storage.getTotalSaved()).toBe(1);
    expect(await storage.getByLocalId(1)).toEqual(first);
  });

  it("saveMany gives the local ids in list order and writes them back; removeByLocalId removes that row only", async () => {
    const storage = new LocalStorageTransportadoraAdapter();
    const list = carriers(10, 20, 30);
    expect(await storage.saveMany(list)).toEqual([1, 2, 3]);
    expect(localIdsOf(list)).toEqual([1, 2, 3]);
    // The argument is the local id, so the row that goes is the carrier with id 20, leaving 10 and
    // 30.
    await storage.removeByLocalId(2);
    expect(idsOf(await storage.getAll())).toEqual([10, 30]);
    await storage.removeAll();
    expect(await storage.getTotalSaved()).toBe(0);
  });

  // The cases cross where the failure happens, at the opening or in the work, with its kind, an
  // exception or a programming error. An opening failure comes with its own undo; a failure in the
  // work gives a function that does nothing, because vi.restoreAllMocks lifts it.
  it.each([
    ["an exception at the opening", () => failOpenings(directoryException()), directoryException().message],
    ["another failure at the opening", () => failOpenings(programmingError()), programmingError().message],
    ["an exception in the work", () => (failStoreWork(storageException()), () => undefined), storageException().message],
    ["another failure in the work", () => (failStoreWork(programmingError()), () => undefined), programmingError().message],
  ])("%s: one ERRO line with the stack, the very failure to the caller, and the next operation opens the store", async (_what, fail, message) => {
    const storage = new LocalStorageTransportadoraAdapter();
    const undo = fail();
    // Turns the rejection into a value so that its message and stack can be compared with the log.
    // If getAll succeeded, the value would be undefined and the instance check below would fail.
    const failure = await storage.getAll().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(message);
    // Comparing the whole array also proves that the failure is logged once, not again at each
    // level it passes through.
    expect(kit.erroLines()).toEqual([`${String(failure)} - ERRO - ${(failure as Error).stack ?? ""}`]);
    // After a failed opening there may be no store at all, which counts as closed. A store that
    // did open has to be closed after the failure, so that the next operation opens a new one.
    expect(storage.store?.isClosed ?? true).toBe(true);
    undo();
    vi.restoreAllMocks();
    // Another adapter goes first, showing that the failure does not linger for the other tables;
    // then the adapter that failed writes as well, getting local id 1 because nothing had been
    // stored.
    expect(await new LocalStorageAccountAdapter().getAll()).toEqual([]);
    expect(await storage.saveMany(carriers(1))).toEqual([1]);
  });

  it("a refused saveMany writes nothing", async () => {
    const storage = new LocalStorageTransportadoraAdapter();
    await storage.saveMany(carriers(1));
    // The list holds carriers 2 and 3, so the put of 2 goes through and that of 3 is refused.
    refuseNthPut(2);
    await expect(storage.saveMany(carriers(2, 3))).rejects.toMatchObject({ name: "ObjectDbError" });
    vi.restoreAllMocks();
    // Carrier 2 is missing too, although its own put was accepted: the list is written as a whole
    // or not at all.
    expect(idsOf(await storage.getAll())).toEqual([1]);
    expect(kit.erroLines()).toHaveLength(1);
  });
});

describe("replaceAll", () => {
  it("leaves exactly the given rows, numbered from 1, and empties the tables given with it", async () => {
    const storage = new LocalStorageTransportadoraAdapter();
    const units = new LocalStorageUnidadeOperacionalAdapter();
    await storage.saveMany(carriers(1, 2, 3));
    await units.saveMany([new LocalUnidadeOperacionalModel({ id: 5 })]);
    const replacement = carriers(7, 8);
    // Local ids 1 to 3 were in use before, yet the new rows get 1 and 2: numbering starts again
    // once the table is emptied. The ids returned belong to the replacement rows only, not to the
    // units.
    expect(await storage.replaceAll(replacement, [units])).toEqual([1, 2]);
    expect((await storage.getAll()).map((c) => [c.localId, c.id])).toEqual([
      [1, 7],
      [2, 8],
    ]);
    expect(await units.getTotalSaved()).toBe(0);
    // An empty list still empties the table, unlike updateOrSaveMany, where an empty list changes
    // nothing.
    expect(await storage.replaceAll([])).toEqual([]);
    expect(await storage.getTotalSaved()).toBe(0);
  });

  it("keeps the old rows of every table when its put is refused", async () => {
    const storage = new LocalStorageTransportadoraAdapter();
    const units = new LocalStorageUnidadeOperacionalAdapter();
    await storage.saveMany(carriers(1, 2, 3));
    await units.saveMany([new LocalUnidadeOperacionalModel({ id: 5 })]);
    // Refusing the second of the two puts makes the failure come late in the replacement, when
    // there is already work to take back.
    refuseNthPut(2);
    await expect(storage.replaceAll(carriers(7, 8), [units])).rejects.toMatchObject({ name: "ObjectDbError" });
    vi.restoreAllMocks();
    expect(idsOf(await storage.getAll())).toEqual([1, 2, 3]);
    // The unit is still there, so the emptying of the accompanying tables is undone together with
    // the replacement of the main one.
    expect(await units.getTotalSaved()).toBe(1);
    expect(kit.erroLines()).toHaveLength(1);
  });

  it("refuses an adapter that is not one of this store's, before anything is opened or removed", async () => {
    const storage = new LocalStorageTransportadoraAdapter();
    await storage.saveMany(carriers(1));
    // The cast gets an object past the type checker that is no adapter, so the refusal has to come
    // at run time. The list is empty on purpose: had the replacement begun, the stored carrier
    // would be gone and the count below would be 0.
    await expect(storage.replaceAll([], [{} as never])).rejects.toBeInstanceOf(TypeError);
    expect(await storage.getTotalSaved()).toBe(1);
  });
});

describe("removeAllTogetherWith", () => {
  it("empties every table given, or none of them when the write fails", async () => {
    const storage = new LocalStorageTransportadoraAdapter();
    const users = new LocalStorageUsuarioAdapter();
    await storage.saveMany(carriers(1, 2));
    await users.saveMany([new LocalUsuarioModel({ id: 3 })]);
    // Only the first clear throws. The later call in this test therefore reaches the real method
    // without the spy having to be restored first.
    vi.spyOn(IDBObjectStore.prototype, "clear").mockImplementationOnce(() => {
      throw new DOMException("refused", "UnknownError");
    });
    // The DOMException does not reach the caller as it is: the rejection carries the name
    // ObjectDbError.
    await expect(storage.removeAllTogetherWith([users])).rejects.toMatchObject({ name: "ObjectDbError" });
    // Two carriers and one user remain, so a failure while clearing one table leaves the other
    // table full as well.
    expect([await storage.getTotalSaved(), await users.getTotalSaved()]).toEqual([2, 1]);
    await storage.removeAllTogetherWith([users]);
    expect([await storage.getTotalSaved(), await users.getTotalSaved()]).toEqual([0, 0]);
  });
});

/** Each keyed adapter with a row of a key (or none) and a text to tell rows apart. */
interface Keyed<T extends StoredModel> {
  /**
   * The intersection is needed because updateOrSaveMany belongs to the keyed adapters, each with
   * its own key property, and not to the base type they share.
   */
  readonly storage: LocalStorageBasicOperationsMixin<T> & { updateOrSaveMany(rows: readonly T[]): Promise<number[]> };
  /**
   * Has to put the tag in the same field that tagOf reads, or the rows could not be told apart
   * after a round trip. An undefined key asks for a row without one.
   */
  readonly make: (key: number | undefined, tag: string) => T;
  readonly tagOf: (row: T) => string | undefined;
}

/**
 * Drops the row type so that adapters of different models fit in one table of cases. The compiler
 * would refuse this directly, as make and tagOf are tied to T; it holds as long as a row goes only
 * to the storage and tagOf of the entry that made it.
 */
function keyed<T extends StoredModel>(k: Keyed<T>): Keyed<StoredModel> {
  return k as unknown as Keyed<StoredModel>;
}

/**
 * Each entry holds a factory, so the adapter is built inside the test that uses it and not while
 * the cases are being collected.
 */
const keyedAdapters: [string, () => Keyed<StoredModel>][] = [
  ["movements by cdProtocolo", () => keyed({ storage: new LocalStorageAndamentoProtocoloAdapter(), make: (key, tag) => new LocalAndamentoProtocoloModel({ cdProtocolo: key, id: tag }), tagOf: (m) => m.id })],
  // A protocol always has a code: the rows "without key" get codes of their own.
  ["protocols by cdProto", () => keyed({ storage: new LocalStorageProtocoloAdapter(), make: (key, tag) => new LocalProtocoloModel({ cdProto: key ?? 900 + tag.charCodeAt(0), obs: tag, isValid: true }), tagOf: (p) => p.obs })],
  ["users by id", () => keyed({ storage: new LocalStorageUsuarioAdapter(), make: (key, tag) => new LocalUsuarioModel({ id: key, nome: tag }), tagOf: (u) => u.nome })],
  ["units by id", () => keyed({ storage: new LocalStorageUnidadeOperacionalAdapter(), make: (key, tag) => new LocalUnidadeOperacionalModel({ id: key, nomeUnidadeOperacional: tag }), tagOf: (u) => u.nomeUnidadeOperacional })],
  ["cities by id", () => keyed({ storage: new LocalStorageCidadeAdapter(), make: (key, tag) => new LocalCidadeModel({ id: key, nomeCidade: tag }), tagOf: (c) => c.nomeCidade })],
  ["districts by id", () => keyed({ storage: new LocalStorageBairroAdapter(), make: (key, tag) => new LocalBairroModel({ id: key, nomeBairro: tag }), tagOf: (b) => b.nomeBairro })],
  ["areas by id", () => keyed({ storage: new LocalStorageAreaAdapter(), make: (key, tag) => new LocalAreaModel({ id: key, nomeArea: tag }), tagOf: (a) => a.nomeArea })],
];

describe("updateOrSaveMany", () => {
  it.each(keyedAdapters)("of %s: replaces by key, keeps other rows and rows without key, keeps a key repeated in the list, inserts rows without key", async (_name, make) => {
    const { storage, make: row, tagOf } = make();
    // Key 1 is stored twice, at local ids 1 and 4, to show that replacing removes every stored row
    // of a key. For protocols the keyless rows get 900 + 111 = 1011 ("old none") and 900 + 110 =
    // 1010 ("new none"), so neither replaces the other.
    await storage.saveMany([row(1, "old 1"), row(2, "old 2"), row(undefined, "old none"), row(1, "old 1 again")]);
    expect(await storage.updateOrSaveMany([])).toEqual([]);
    const incoming = [row(1, "new 1a"), row(1, "new 1b"), row(undefined, "new none"), row(3, "new 3")];
    // The incoming key 1 removes local ids 1 and 4, leaving 2 and 3. Numbering goes on from the
    // highest id left, so the four new rows get 4 to 7 and the id 4 of a removed row is used
    // again.
    expect(await storage.updateOrSaveMany(incoming)).toEqual([4, 5, 6, 7]);
    expect(localIdsOf(incoming)).toEqual([4, 5, 6, 7]);
    // Rows come back by local id: the survivors at 2 and 3, then the incoming list in its order.
    // Both rows of key 1 are kept, since incoming rows replace stored ones but not each other.
    expect((await storage.getAll()).map(tagOf)).toEqual(["old 2", "old none", "new 1a", "new 1b", "new none", "new 3"]);
    expect(kit.log.lines).toEqual([]);
  });

  it.each(keyedAdapters)("of %s: a refused put leaves the old rows intact", async (_name, make) => {
    const { storage, make: row, tagOf } = make();
    await storage.saveMany([row(1, "old 1"), row(2, "old 2")]);
    // With the put of "new 2" refused, the removal of both old rows and the put of "new 1" have to
    // be taken back as well.
    refuseNthPut(2);
    await expect(storage.updateOrSaveMany([row(1, "new 1"), row(2, "new 2")])).rejects.toMatchObject({ name: "ObjectDbError" });
    vi.restoreAllMocks();
    expect((await storage.getAll()).map(tagOf)).toEqual(["old 1", "old 2"]);
    expect(kit.erroLines()).toHaveLength(1);
  });
});

describe("the single-row tables", () => {
  // Both adapters offer saveSingleRow. The row builder takes a number so that successive writes
  // differ and the test can tell which one was kept.
  it.each([
    ["the account", () => new LocalStorageAccountAdapter(), (n: number) => new LocalAccountModel({ username: `user ${n.toString()}`, token: `t${n.toString()}` })],
    ["the last-update times", () => new LocalStorageLastUpdateAdapter(), (n: number) => new LocalTimeLastUpdatesModel({ areas: new Date(2024, 0, n) })],
  ] as const)("%s: every write leaves one row, at local id 1, after a removal too", async (_name, makeStorage, row) => {
    const storage = makeStorage() as LocalStorageBasicOperationsMixin<StoredModel> & { saveSingleRow(r: StoredModel): Promise<number> };
    // Each write is awaited before the next, so row 3 is certainly the last one. All three return
    // local id 1, as each replaces the row before it.
    for (const n of [1, 2, 3]) expect(await storage.saveSingleRow(row(n))).toBe(1);
    expect(localIdsOf(await storage.getAll())).toEqual([1]);
    // A newly built row has no local id, so the expected one is given 1 before the comparison.
    // Finding row 3 proves that the last write wins.
    expect(await storage.getByLocalId(1)).toEqual(Object.assign(row(3), { localId: 1 }));
    await storage.removeAll();
    // Writing after the table was emptied has to give local id 1 again and not go on counting from
    // the rows removed.
    await storage.saveSingleRow(row(4));
    expect(await storage.getAll()).toEqual([Object.assign(row(4), { localId: 1 })]);
  });
});

/**
 * One entry for each adapter under test, with a factory for the adapter and one for a sample row.
 * The list also supplies the other tables that have to stay empty, so an adapter added here is
 * checked against all the rest, and they against it.
 */
const everyAdapter: [string, () => LocalStorageBasicOperationsMixin<StoredModel>, () => StoredModel][] = [
  ["account", () => new LocalStorageAccountAdapter(), () => new LocalAccountModel({ id: 7, token: "t", refreshToken: "r" })],
  ["movement", () => new LocalStorageAndamentoProtocoloAdapter(), () => new LocalAndamentoProtocoloModel({ cdProtocolo: 4, idAndamentoProtocoloUpdate: "S" })],
  ["anomaly", () => new LocalStorageAnomaliaAdapter(), () => new LocalAnomaliaModel({ cdProtocolo: 4, isFromServer: false })],
  ["area", () => new LocalStorageAreaAdapter(), () => new LocalAreaModel({ id: 3, nomeArea: "Protocolo" })],
  ["attachment image", () => new LocalStorageAttachmentImageAdapter(), () => new LocalImageModel({ cdProtocolo: 4, image: "/p.jpg", isAnomalia: false })],
  ["district", () => new LocalStorageBairroAdapter(), () => new LocalBairroModel({ id: 1, nomeBairro: "Centro" })],
  ["city", () => new LocalStorageCidadeAdapter(), () => new LocalCidadeModel({ id: 1, nomeCidade: "Santos" })],
  ["state", () => new LocalStorageEstadoAdapter(), () => new LocalEstadoModel({ id: 35, nomeEstadoSigla: "SP" })],
  ["last update", () => new LocalStorageLastUpdateAdapter(), () => new LocalTimeLastUpdatesModel({ usuarios: new Date(2024, 1, 2) })],
  ["area posting", () => new LocalStorageLotacaoAreaAdapter(), () => new LocalLotacaoAreaModel({ cdArea: 3 })],
  ["security posting", () => new LocalStorageLotacaoSegurancaAdapter(), () => new LocalLotacaoSegurancaModel({ cdUsuario: 7, nomePermissao: "ADM" })],
  ["sign-in method", () => new LocalStorageMetodoAutenticacaoAdapter(), () => new LocalMetodoAutenticacaoModel({ codigo: 2, idTipo: "A" })],
  ["return reason", () => new LocalStorageMotivosDevolucaoAdapter(), () => new LocalMotivoDevolucaoModel({ id: 1, nomeMotivoDevolucao: "Recusado" })],
  ["country", () => new LocalStoragePaisAdapter(), () => new LocalPaisModel({ id: "BR", descricaoPais: "Brasil" })],
  ["access permission", () => new LocalStoragePermissaoAcessoAdapter(), () => new LocalPermissaoAcessoModel({ cdPerfilDeSeguranca: 1 })],
  ["protocol", () => new LocalStorageProtocoloAdapter(), () => new LocalProtocoloModel({ cdProto: 4, isValid: true, hasAndamento: false })],
  ["route", () => new LocalStorageRotaAdapter(), () => new LocalRotaModel(9, "Norte")],
  ["route stop", () => new LocalStorageRotaAreaAdapter(), () => new LocalRotaAreaModel({ idRota: 9, idArea: 3, ordem: 1 })],
  ["protocol status", () => new LocalStorageStatusProtocoloAdapter(), () => new LocalStatusProtocoloModel({ id: 5, nomeStatusProtocolo: "Entregue" })],
  ["anomaly type", () => new LocalStorageTipoAnomaliaAdapter(), () => new LocalTipoAnomaliaModel({ id: 2, nomeTipoAnomaliaProtocolo: "Avaria" })],
  ["protocol type", () => new LocalStorageTipoProtocoloAdapter(), () => new LocalTipoProtocoloModel({ id: 4, nomeTipoProtocolo: "Ofício" })],
  ["carrier", () => new LocalStorageTransportadoraAdapter(), () => new LocalTransportadoraModel({ id: 1 })],
  ["unit", () => new LocalStorageUnidadeOperacionalAdapter(), () => new LocalUnidadeOperacionalModel({ id: 1 })],
  ["user", () => new LocalStorageUsuarioAdapter(), () => new LocalUsuarioModel({ id: 7, senha: "s" })],
];

describe("every adapter", () => {
  it.each(everyAdapter)("of the %s writes and reads its own table", async (_name, makeStorage, makeRow) => {
    const storage = makeStorage();
    // Builds the other adapters afresh and drops the one under test by its entity type, because
    // its own instance in the list is a different object.
    const others = everyAdapter.map(([, other]) => other()).filter((other) => other.entityType !== storage.entityType);
    const row = makeRow();
    expect(await storage.save(row)).toBe(1);
    const [read] = await storage.getAll();
    // Compares the class itself: rows have to come back as instances of their model, not as plain
    // objects, since adapters call model methods such as toEntity on what they read.
    expect(read?.constructor).toBe(row.constructor);
    expect(read?.localId).toBe(1);
    // A row written to the wrong table, or a table shared by two entity types, would show up here
    // as a count other than 0.
    for (const other of others) expect(await other.getTotalSaved()).toBe(0);
  });
});
