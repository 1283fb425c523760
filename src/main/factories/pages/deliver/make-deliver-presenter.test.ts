// The deliver presenter as the composition root wires it, over the real storage and the
// simulator's tenant server: a delivery confirmed with the recipient's password is recorded on
// the device and reaches the server with the next upload.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RemoteLoadAndamentoProtocolo } from "../../../../data/usecases/remote-load-andamento-protocolo";
import { RemoteLoadAreas } from "../../../../data/usecases/remote-load-areas";
import { RemoteLoadMetodosAutenticacao } from "../../../../data/usecases/remote-load-metodos-autenticacao";
import { RemoteLoadProtocolos } from "../../../../data/usecases/remote-load-protocolos";
import { RemoteLoadUnidadesOperacionais } from "../../../../data/usecases/remote-load-unidades-operacionais";
import { RemoteLoadUsuarios } from "../../../../data/usecases/remote-load-usuarios";
import { RemoteSendCollectedData } from "../../../../data/usecases/remote-send-collected-data";
import { LocalSaveAndamentosProtocolo } from "../../../../data/usecases/local-save-andamentos-protocolo";
import { LocalSaveAreas } from "../../../../data/usecases/local-save-areas";
import { LocalSaveMetodosAutenticacao } from "../../../../data/usecases/local-save-metodos-autenticacao";
import { LocalSaveProtocolos } from "../../../../data/usecases/local-save-protocolos";
import { LocalSaveUnidadesOperacionais } from "../../../../data/usecases/local-save-unidades-operacionais";
import { LocalSaveUsuarios } from "../../../../data/usecases/local-save-usuarios";
import { FakeGps } from "../../../../data/usecases/testing/fake-gps";
import type { ProtocoloEntity } from "../../../../domain/entities/protocolo-entity";
import { LocalStorageAccountAdapter } from "../../../../infra/cache/local-storage-account-adapter";
import { LocalStorageAndamentoProtocoloAdapter } from "../../../../infra/cache/local-storage-andamento-protocolo-adapter";
import { LocalStorageAnomaliaAdapter } from "../../../../infra/cache/local-storage-anomalia-adapter";
import { LocalStorageAreaAdapter } from "../../../../infra/cache/local-storage-area-adapter";
import { LocalStorageAttachmentImageAdapter } from "../../../../infra/cache/local-storage-attachment-image-adapter";
import { LocalStorageClientAdapter } from "../../../../infra/cache/local-storage-client-adapter";
import { LocalStorageMetodoAutenticacaoAdapter } from "../../../../infra/cache/local-storage-metodo-autenticacao-adapter";
import { LocalStorageProtocoloAdapter } from "../../../../infra/cache/local-storage-protocolo-adapter";
import { LocalStorageUnidadeOperacionalAdapter } from "../../../../infra/cache/local-storage-unidade-operacional-adapter";
import { LocalStorageUsuarioAdapter } from "../../../../infra/cache/local-storage-usuario-adapter";
import { setUpStorageTests } from "../../../../infra/cache/testing/storage-test-kit";
import { MemoryFileStore } from "../../../../platform/files/file-reader";
import { setUpTestSimulator } from "../../../../testing/simulator";
import { storeMariaSignedIn } from "../../../../testing/tenant-fixture";
import { makeHttpAdapter } from "../../http/make-http-adapter";
import { makePavonoHttpAdapter } from "../../http/make-pavono-http-adapter";
import { makeDeliverPresenter } from "./make-deliver-presenter";
import { LocalAndamentoProtocoloModel } from "../../../../data/models/local/local-andamento-protocolo-model";
import { DomainError } from "../../../../domain/errors/domain-error";
import { unexpectedMessage } from "../../../../presentation/presenters/reactive-movement-presenter";
import { startOtherTab } from "../../../../testing/other-tab";

/**
 * Both are set up before the beforeEach below is registered, so hooks they register run ahead of
 * it and the sign-in finds storage and server ready.
 */
const storage = setUpStorageTests();
const sim = setUpTestSimulator();

/** What a first synchronisation leaves on the phone of "maria", for the delivery. */
async function download(): Promise<ProtocoloEntity[]> {
  // Serves the downloads that go through the tenant adapter. The movements below use the other
  // HTTP adapter, with the client and account storage passed to the use case itself.
  const tenant = makePavonoHttpAdapter();
  await new LocalSaveUsuarios(new LocalStorageUsuarioAdapter()).save(await new RemoteLoadUsuarios(tenant, "api/initial/usuarios").load());
  await new LocalSaveAreas(new LocalStorageAreaAdapter()).save(await new RemoteLoadAreas(tenant, "api/initial/areas").load(undefined, undefined, 0), true);
  await new LocalSaveUnidadesOperacionais(new LocalStorageUnidadeOperacionalAdapter()).save(
    await new RemoteLoadUnidadesOperacionais(tenant, "api/initial/unidades-operacionais").load(undefined, undefined, 0),
    true,
  );
  // This loader is given the stored client and account, so somebody must be signed in before
  // download is called.
  const andamentos = await new RemoteLoadAndamentoProtocolo(
    makeHttpAdapter(),
    new LocalStorageClientAdapter(),
    new LocalStorageAccountAdapter(),
    "api/initial/andamento-protocolos",
  ).load();
  await new LocalSaveAndamentosProtocolo(new LocalStorageAndamentoProtocoloAdapter(), new FakeGps()).save(andamentos);
  const protocolos = await new RemoteLoadProtocolos(tenant, "api/initial/protocolos").load();
  await new LocalSaveProtocolos(new LocalStorageProtocoloAdapter()).save(protocolos);
  const metodos = await new RemoteLoadMetodosAutenticacao(tenant, "api/auth/requestMTAUS").load();
  await new LocalSaveMetodosAutenticacao(new LocalStorageMetodoAutenticacaoAdapter()).save(metodos);
  return protocolos;
}

/**
 * Builds new adapters over the same storage, so what is sent comes from what the presenter
 * recorded there and not from anything it holds in memory. The file store is empty, as these tests
 * attach no pictures.
 */
function upload(): Promise<void> {
  return new RemoteSendCollectedData(
    makePavonoHttpAdapter(),
    "api/protocol/upload-pavono",
    new LocalStorageAndamentoProtocoloAdapter(),
    new LocalStorageAnomaliaAdapter(),
    new LocalStorageAttachmentImageAdapter(),
    new LocalStorageAccountAdapter(),
    new MemoryFileStore(),
  ).send();
}

/**
 * Filled again before each test, as the server delivered them.
 */
let protocolos: ProtocoloEntity[];

beforeEach(async () => {
  // The Microsoft sign-in's popup host; this road never opens it.
  vi.stubGlobal("window", {});
  // The order matters: the downloads need the signed-in account, and clearing the request log last
  // leaves in it only what the test itself causes.
  await storeMariaSignedIn(sim);
  protocolos = await download();
  sim.control.clearRequests();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("delivery through the composition root", () => {
  it("confirmed with the recipient's password, is recorded for upload and reaches the server", async () => {
    const protocolo = protocolos.find((p) => p.cdProto === 20240004);
    // Fails with a clear reason if the demo data changes, and narrows the type for the lines
    // below.
    if (protocolo === undefined) throw new Error("the demo protocol is not downloaded");
    const presenter = makeDeliverPresenter();
    const errors: (string | undefined)[] = [];
    // Subscribed before anything is loaded, so messages from every later step are collected. The
    // stream also carries undefined, which the checks filter out.
    presenter.mainErrorStream.subscribe((message) => errors.push(message));
    presenter.protocoloSelected.value = protocolo;
    await presenter.loadInfos();
    const joao = presenter.usuarios?.find((u) => u.id === 2);
    if (joao === undefined) throw new Error("the recipient is not offered");

    presenter.usuarioSelected = joao;
    presenter.usuariosFiltrados = presenter.usuarios;
    await presenter.loadLotacoesArea();
    await presenter.checkAzureAuth();
    // The whole list since beforeEach is compared: loading the infos, the postings and the sign-in
    // check together cost these two requests, in this order, and no more.
    expect(sim.control.requests().map((r) => r.route)).toEqual(["api/auth/refreshtoken", "api/initial/lotacao-area"]);
    // The recipient's one posting fixes the destination: area 4 of unit 2.
    expect([presenter.areaDestinoSelected?.id, presenter.unidadeOperacionalDestinoSelected?.id]).toEqual([4, 2]);

    // The first password is refused with one message. The same presenter then accepts the
    // recipient's own password without reloading, so a failed attempt must not spoil the choices
    // already made.
    presenter.updatePasswordValue("maria123");
    await presenter.validateFields();
    expect(errors.filter((e) => e !== undefined)).toEqual(["Senha inválida"]);
    presenter.updatePasswordValue("joao123");
    await presenter.validateFields();
    expect(presenter.isSaved).toBe(true);

    await upload();
    const [sent] = sim.control.uploads();
    // An upload can carry several movements; the delivery is picked out by its status, 5. It names
    // user 2 as the recipient and user 1 as the one who registered it, although user 2's password
    // confirmed it.
    const delivery = sent?.listANDPR.find((item) => item.cdStprt === 5);
    expect(delivery).toMatchObject({ cdProto: 20240004, cdUsupaDestn: 2, cdAreaDestn: 4, cdUsupaReg: 1 });
    // The typed password went nowhere.
    expect(JSON.stringify(sim.control.requests())).not.toContain("joao123");
    // The log is searched as well as the requests, since a password could leak through either.
    expect(storage.log.lines.join("\n")).not.toContain("joao123");
  });
});

describe("a delivery screen opened before another tab synchronised", () => {
  // The presenter remembers its current movement by a local id, and local ids are reused. The test
  // makes that remembered id point to another protocol's row, then checks that saving refuses
  // instead of overwriting it.
  it("records nothing over the movement that took its current movement's local id, and says something unexpected happened", async () => {
    const protocolo = protocolos.find((p) => p.cdProto === 20240003);
    if (protocolo === undefined) throw new Error("the demo protocol is not downloaded");
    const movements = new LocalStorageAndamentoProtocoloAdapter();
    // Local ids are dropped so that the rows can be saved later as a fresh download and numbered
    // again. The list is read before the next save, so it does not contain the movement recorded
    // here.
    const downloaded = (await movements.getAll()).map(({ localId: _localId, ...fields }) => fields);
    // The protocol's current movement was recorded here and waits for upload.
    await movements.save(
      new LocalAndamentoProtocoloModel({ cdProtocolo: 20240003, cdStatusProtocolo: 2, cdUsuarioRegistro: 1, dtAndamentoProtocoloRegistro: "2024-03-05 09:00:00", idAndamentoProtocoloUpdate: "S" }),
    );
    const presenter = makeDeliverPresenter();
    const errors: (string | undefined)[] = [];
    presenter.mainErrorStream.subscribe((message) => errors.push(message));
    presenter.protocoloSelected.value = protocolo;
    // Must come before the other tab acts: from here on the presenter holds the current movement
    // as it was stored at this moment.
    await presenter.loadInfos();

    // The other tab uploads that movement and downloads the movements again: the freed local id
    // goes to another protocol's movement.
    await startOtherTab();
    // Imported only now because a static import at the top would be resolved before startOtherTab
    // runs, and these factories are to belong to the other tab.
    const other = {
      ...(await import("../../usecases/make-remote-send-collected-data")),
      ...(await import("../../usecases/make-local-save-andamentos-protocolo")),
    };
    // Sending comes first, since the upload is what frees the local id that the following save
    // hands out again.
    await other.makeRemoteSendCollectedData().send();
    // It differs from the delivery's protocol, 20240002 against 20240003, so an overwritten row
    // would show in the final comparison.
    const another = { cdProtocolo: 20240002, cdStatusProtocolo: 2, cdUsuarioDestino: 1, dtAndamentoProtocoloRegistro: "2024-01-02 08:00:00", id: "9001" };
    await other.makeLocalSaveAndamentosProtocolo().save([...downloaded, another]);
    const before = await movements.getAll();
    // With n downloaded movements the saved list has n + 1, so the added one sits last with local
    // id n + 1, the place the uploaded movement had.
    expect(before.at(-1)).toMatchObject({ localId: before.length, ...another });

    // Compared by identity, so it must be this very error object. The caller gets the rejection in
    // addition to the message on the stream.
    await expect(presenter.saveAndamentoProtocolo()).rejects.toBe(DomainError.unexpected);
    expect(errors.filter((message) => message !== undefined)).toEqual([unexpectedMessage]);
    // Comparing complete rows with the snapshot taken just before the attempt rules out a changed,
    // an added and a removed movement alike.
    expect(await movements.getAll()).toEqual(before);
  });
});
