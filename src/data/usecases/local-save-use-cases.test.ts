/*
 * Checks what the saving use cases leave in the tables, mostly by saving twice and reading the
 * rows back through the adapters or the matching loaders. The savers differ in how they treat rows
 * already there: some replace the whole table, some match by id, some append, and the anomalies
 * keep what was recorded on the device. Records meant to exist once must stay at one row through
 * repeated saves. The last group damages stored pages and shows that a replacing save makes the
 * table readable again.
 */
import { describe, expect, it } from "vitest";
import type { ClientEntity } from "../../domain/entities/client-entity";
import { LocalStorageAccountAdapter } from "../../infra/cache/local-storage-account-adapter";
import { LocalStorageAnomaliaAdapter } from "../../infra/cache/local-storage-anomalia-adapter";
import { LocalStorageClientAdapter } from "../../infra/cache/local-storage-client-adapter";
import { LocalStorageEstadoAdapter } from "../../infra/cache/local-storage-estado-adapter";
import { LocalStorageLastUpdateAdapter } from "../../infra/cache/local-storage-last-update-adapter";
import { LocalStorageMetodoAutenticacaoAdapter } from "../../infra/cache/local-storage-metodo-autenticacao-adapter";
import { LocalStorageProtocoloAdapter } from "../../infra/cache/local-storage-protocolo-adapter";
import { LocalStorageTransportadoraAdapter } from "../../infra/cache/local-storage-transportadora-adapter";
import { LocalStorageUnidadeOperacionalAdapter } from "../../infra/cache/local-storage-unidade-operacional-adapter";
import { LocalStorageUsuarioAdapter } from "../../infra/cache/local-storage-usuario-adapter";
import { damageStoredPage, rowCounts, setUpStorageTests } from "../../infra/cache/testing/storage-test-kit";
import type { EntityType } from "../../platform/objectdb/binding";
import { LocalAccountModel } from "../models/local/local-account-model";
import { LocalAnomaliaModel } from "../models/local/local-anomalia-model";
import { LocalClientModel } from "../models/local/local-client-model";
import { LocalClientResultModel } from "../models/local/local-client-result-model";
import { LocalProtocoloModel } from "../models/local/local-protocolo-model";
import { LocalLoadAccount } from "./local-load-account";
import { LocalLoadClient } from "./local-load-client";
import { LocalLoadTimeLastUpdates } from "./local-load-time-last-updates";
import { LocalSaveAccount } from "./local-save-account";
import { LocalSaveAnomalias } from "./local-save-anomalias";
import { LocalSaveEstados } from "./local-save-estados";
import { LocalSaveLastUpdates } from "./local-save-last-updates";
import { LocalSaveMetodosAutenticacao } from "./local-save-metodos-autenticacao";
import { LocalSaveProtocolos } from "./local-save-protocolos";
import { LocalSaveTransportadoras } from "./local-save-transportadoras";
import { LocalSaveUnidadesOperacionais } from "./local-save-unidades-operacionais";
import { LocalSaveUsuarios } from "./local-save-usuarios";
import { makeLocalRemoveAllData } from "../../main/factories/usecases/make-local-remove-all-data";
import { makeLocalSaveClient } from "../../main/factories/usecases/make-local-save-client";

// The result is not kept, since no test here looks at the log. The expected local ids rely on
// tables that start empty.
setUpStorageTests();

describe("the replacing savers", () => {
  it("leave exactly the given list, an empty list leaving the table empty; a captured protocol is gone", async () => {
    const storage = new LocalStorageProtocoloAdapter();
    // Stored first, at local id 1, so that the download has a captured protocol to remove.
    await storage.save(LocalProtocoloModel.fromQrCode('{"PROTO":"9","TPPRO":"1","AREA_O":"2","AREA_D":"","USUPA_O":"","USUPA_D":""}'));
    const save = new LocalSaveProtocolos(storage);
    await save.save([{ cdProto: 1, isValid: true }, { cdProto: 2, isValid: true }]);
    // The numbering starts again at 1 after a full replacement, so a local id noted before a
    // download may belong to another protocol afterwards.
    expect((await storage.getAll()).map((p) => [p.localId, p.cdProto, p.hasAndamento])).toEqual([
      [1, 1, false],
      [2, 2, false],
    ]);
    await new LocalSaveTransportadoras(new LocalStorageTransportadoraAdapter()).save([{ id: 1 }]);
    // An empty list is not treated as nothing to do: it empties the table.
    await new LocalSaveTransportadoras(new LocalStorageTransportadoraAdapter()).save([]);
    expect(await new LocalStorageTransportadoraAdapter().getTotalSaved()).toBe(0);
  });

  it("anomalies: every saved one marked as from the server; downloaded ones replaced, those recorded on the device kept as they are", async () => {
    const storage = new LocalStorageAnomaliaAdapter();
    // One row of each sort: from the server, recorded on the device, and without the flag.
    await storage.saveMany([
      new LocalAnomaliaModel({ cdProtocolo: 1, cdAndamentoProtocolo: 30, isFromServer: true }),
      new LocalAnomaliaModel({ cdProtocolo: 1, descricaoAnomaliaProtocolo: "recorded here", isFromServer: false }),
      new LocalAnomaliaModel({ cdProtocolo: 3, cdAndamentoProtocolo: 31 }),
    ]);
    const save = new LocalSaveAnomalias(storage);
    await save.save([{ cdProtocolo: 2, cdAnomaliaProtocolo: 40 }]);
    // A function rather than a value, because the table is read again after the second save.
    const rows = async () => (await storage.getAll()).map((a) => [a.localId, a.cdProtocolo, a.cdAndamentoProtocolo, a.descricaoAnomaliaProtocolo, a.isFromServer]);
    // Only the row with the flag false survives, with its local id 2. The one stored without the
    // flag is replaced like a server row, and the new anomaly takes the free id 3.
    expect(await rows()).toEqual([
      [2, 1, undefined, "recorded here", false],
      [3, 2, 40, undefined, true],
    ]);
    // An empty download still removes the anomaly downloaded before, while the one recorded on the
    // device stays.
    await save.save([]);
    expect(await rows()).toEqual([[2, 1, undefined, "recorded here", false]]);
  });

  it("sign-in methods are replaced whatever the flag", async () => {
    const save = new LocalSaveMetodosAutenticacao(new LocalStorageMetodoAutenticacaoAdapter());
    await save.save([{ codigo: 1 }, { codigo: 2 }], true);
    // The flag is false here on purpose: a saver that heeded it would leave 1 and 2 in the table.
    await save.save([{ codigo: 3 }], false);
    expect((await new LocalStorageMetodoAutenticacaoAdapter().getAll()).map((m) => m.codigo)).toEqual([3]);
  });
});

describe("the savers by key", () => {
  // Unit 1 is missing from the second list and is the only one the flag decides about: it stays
  // with false and goes with true. Unit 2 is overwritten either way, and unit 4 is new.
  it.each([
    [false, ["old 1", "new 2", "new 4"]],
    [true, ["new 2", "new 4"]],
  ])("units with the replace flag %s: the same id replaced, the others as the flag says", async (replace, names) => {
    const storage = new LocalStorageUnidadeOperacionalAdapter();
    const save = new LocalSaveUnidadesOperacionais(storage);
    await save.save([{ id: 1, nomeUnidadeOperacional: "old 1" }, { id: 2, nomeUnidadeOperacional: "old 2" }], true);
    // With true the table is replaced as a whole, with false the models are matched to stored rows
    // by id.
    await save.save([{ id: 2, nomeUnidadeOperacional: "new 2" }, { id: 4, nomeUnidadeOperacional: "new 4" }], replace);
    expect((await storage.getAll()).map((u) => u.nomeUnidadeOperacional)).toEqual(names);
  });

  it("users: one present is replaced, not duplicated; one missing from the list stays", async () => {
    const storage = new LocalStorageUsuarioAdapter();
    const save = new LocalSaveUsuarios(storage);
    await save.save([{ id: 1, nome: "Ana" }, { id: 2, nome: "Bruno" }]);
    // Sends user 2 alone. Users are saved without a flag, so a partial list can update but not
    // remove.
    await save.save([{ id: 2, nome: "Bruno Souza" }]);
    expect((await storage.getAll()).map((u) => [u.id, u.nome])).toEqual([
      [1, "Ana"],
      [2, "Bruno Souza"],
    ]);
  });

  it("states are appended without the flag, replaced with it", async () => {
    const storage = new LocalStorageEstadoAdapter();
    const save = new LocalSaveEstados(storage);
    await save.save([{ id: 35 }, { id: 33 }], false);
    // The same list a second time: states are not matched by id, so without the flag each one is
    // stored twice.
    await save.save([{ id: 35 }, { id: 33 }], false);
    expect((await storage.getAll()).map((e) => e.id)).toEqual([35, 33, 35, 33]);
    await save.save([{ id: 41 }], true);
    // Replacing clears the duplicates as well and starts the local ids again at 1.
    expect((await storage.getAll()).map((e) => [e.localId, e.id])).toEqual([[1, 41]]);
  });
});

/**
 * The key is built from the name, so a configuration whose name and details come from different
 * enrolments would show.
 */
const tenant = (name: string): ClientEntity => ({ success: true, message: "ok", result: { clientName: name, clientKey: `key ${name}` } });

/**
 * Counts the configuration and its details separately, in that order, as leftover details would
 * not show in the number of configurations.
 */
const counts = (): Promise<number[]> => rowCounts([LocalClientModel, LocalClientResultModel]);

describe("the single-row records", () => {
  it("the account: repeated sign-ins, a logout and a new sign-in leave exactly one, at local id 1", async () => {
    // Saver and loader get adapters of their own, so what is loaded has to come from the stored
    // table.
    const save = new LocalSaveAccount(new LocalStorageAccountAdapter());
    const load = new LocalLoadAccount(new LocalStorageAccountAdapter());
    expect(await load.load()).toBeUndefined();
    await save.save({ id: 7, username: "ana", token: "a1" });
    await save.save({ id: 7, username: "ana", token: "a2" });
    expect(await new LocalStorageAccountAdapter().getTotalSaved()).toBe(1);
    // The second sign-in of the same user must replace the token, not just avoid a second row.
    expect((await load.load())?.token).toBe("a2");
    await makeLocalRemoveAllData().remove(true);
    expect(await load.load()).toBeUndefined();
    await save.save({ id: 9, username: "bruno", token: "b1" });
    // The new account is at local id 1 again after the removal, not at the next number.
    expect((await new LocalStorageAccountAdapter().getAll()).map((a) => [a.localId, a.username])).toEqual([[1, "bruno"]]);
  });

  it("the last-update times: three synchronisations leave one row, the latest, at local id 1", async () => {
    const save = new LocalSaveLastUpdates(new LocalStorageLastUpdateAdapter());
    const load = new LocalLoadTimeLastUpdates(new LocalStorageLastUpdateAdapter());
    // With nothing stored this loader gives an object whose times are all absent, whereas the
    // account loader gives undefined.
    expect(await load.load()).toEqual({ localId: undefined, areas: undefined, unidadesOperacionais: undefined, bairros: undefined, cidades: undefined, usuarios: undefined });
    // Months count from 0, so these are days in May. The saves are awaited one by one, which makes
    // day 3 the last written.
    for (const day of [1, 2, 3]) await save.save({ areas: new Date(2024, 4, day), usuarios: new Date(2024, 4, day, 12) });
    expect((await new LocalStorageLastUpdateAdapter().getAll()).map((t) => t.localId)).toEqual([1]);
    // The areas and users hold the times of the third save, 3 May at midnight and at noon. A time
    // that was not given stays absent.
    expect(await load.load()).toMatchObject({ localId: 1, areas: new Date(2024, 4, 3), usuarios: new Date(2024, 4, 3, 12), bairros: undefined });
  });

  it("the tenant configuration: enrolling twice leaves one configuration and one set of details", async () => {
    const save = makeLocalSaveClient();
    await save.save(tenant("Prefeitura"));
    await save.save(tenant("Câmara"));
    // The details of the first enrolment must go together with its configuration, otherwise this
    // would be 1 and 2.
    expect(await counts()).toEqual([1, 1]);
    const loaded = await new LocalLoadClient(new LocalStorageClientAdapter()).load();
    expect(loaded.result).toMatchObject({ clientName: "Câmara", clientKey: "key Câmara" });
    // A configuration without details is a mistake in the calling code, so the TypeError comes
    // through as it is and is not reported as a domain error.
    await expect(save.save({ success: true })).rejects.toBeInstanceOf(TypeError);
  });
});

describe("a table with a damaged page", () => {
  // Each case names the tables to damage, the save that should repair them, a read and what that
  // read gives afterwards. The tenant configuration is spread over two tables, so both are
  // damaged.
  it.each<[string, EntityType[], () => Promise<void>, () => Promise<unknown>, unknown]>([
    [
      "the protocols download replaces it",
      [LocalProtocoloModel],
      () => new LocalSaveProtocolos(new LocalStorageProtocoloAdapter()).save([{ cdProto: 3, isValid: true }]),
      async () => (await new LocalStorageProtocoloAdapter().getAll()).map((p) => [p.localId, p.cdProto]),
      [[1, 3]],
    ],
    [
      "an enrolment stores the tenant configuration again, and it is read",
      [LocalClientModel, LocalClientResultModel],
      () => makeLocalSaveClient().save(tenant("Câmara")),
      async () => (await new LocalLoadClient(new LocalStorageClientAdapter()).load()).result?.clientName,
      "Câmara",
    ],
    [
      "a sign-in stores the account again, and it is read",
      [LocalAccountModel],
      () => new LocalSaveAccount(new LocalStorageAccountAdapter()).save({ id: 9, username: "bruno", token: "b1" }),
      async () => (await new LocalLoadAccount(new LocalStorageAccountAdapter()).load())?.username,
      "bruno",
    ],
  ])("%s", async (_what, damaged, write, read, expected) => {
    // All three kinds of data are stored for every case, whichever table it damages, so the write
    // always meets existing rows.
    await new LocalStorageProtocoloAdapter().saveMany([new LocalProtocoloModel({ cdProto: 1, isValid: true }), new LocalProtocoloModel({ cdProto: 2, isValid: true })]);
    await makeLocalSaveClient().save(tenant("Prefeitura"));
    await new LocalSaveAccount(new LocalStorageAccountAdapter()).save({ id: 7, username: "ana", token: "a1" });
    for (const type of damaged) await damageStoredPage(type);
    // Shows that the damage is real before the repair is tried. Which error it is does not matter
    // here, only that the read fails.
    await expect(read()).rejects.toBeDefined();
    await write();
    // The same read must now succeed. For the protocols it gives 3 at local id 1: neither old
    // protocol is left, and the numbering starts afresh despite the page that could not be read.
    expect(await read()).toEqual(expected);
  });
});
