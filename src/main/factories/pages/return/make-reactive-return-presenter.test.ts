// The return and forward-to-carrier presenters as the composition root wires them, over the real
// storage and the simulator's tenant server: a single protocol's movement is recorded on the
// device and reaches the server with the next upload.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AreaEntity } from "../../../../domain/entities/area-entity";
import type { ProtocoloEntity } from "../../../../domain/entities/protocolo-entity";
import { setUpStorageTests } from "../../../../infra/cache/testing/storage-test-kit";
import { setUpTestSimulator } from "../../../../testing/simulator";
import { storeMariaSignedIn } from "../../../../testing/tenant-fixture";
import { makeRemoteSendCollectedData } from "../../usecases/make-remote-send-collected-data";
import { makeReactiveForwardToCarrier } from "../forward_to_carrier/make-reactive-forward-to-carrier";
import { downloadMovementData } from "../testing/download-movement-data";
import { makeReactiveReturnPresenter } from "./make-reactive-return-presenter";

// Both set-ups are called at module level, outside any test, so they serve the whole file.
setUpStorageTests();
const sim = setUpTestSimulator();

/**
 * Refilled before each test with the protocols just downloaded; protocolo() looks them up here.
 */
let protocolos: ProtocoloEntity[];

beforeEach(async () => {
  // Puts an empty object in the place of window for the length of one test; afterEach takes it
  // away again.
  vi.stubGlobal("window", {});
  // The account has to be stored before the download, which fetches the data of the signed-in
  // user.
  await storeMariaSignedIn(sim);
  protocolos = await downloadMovementData();
  // Forgets the requests of the download, so that a test sees only the server calls it causes
  // itself.
  sim.control.clearRequests();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Throws for a number that was not downloaded, so a changed fixture fails here by name instead of
 * as an undefined selection later on.
 */
function protocolo(cdProto: number): ProtocoloEntity {
  const found = protocolos.find((p) => p.cdProto === cdProto);
  if (found === undefined) throw new Error(`protocol ${String(cdProto)} is not downloaded`);
  return found;
}

/**
 * Returns a getter for the newest value of a stream, undefined until one arrives. Subscribe before
 * the load that fills the stream, as the tests do, so that no value is missed.
 */
function lastOf<T>(stream: { subscribe(next: (value: T) => void): unknown }): () => T | undefined {
  let last: T | undefined;
  stream.subscribe((value) => (last = value));
  return () => last;
}

/**
 * Flattens the movements of all recorded uploads and keeps those of one status: 6 for the return
 * below, 3 for the hand-over to a carrier.
 */
const uploaded = (status: number) => sim.control.uploads().flatMap((upload) => upload.listANDPR.filter((item) => item.cdStprt === status));

describe("single-protocol movements through the composition root", () => {
  it("a return with a reason, a note and a person is recorded and uploaded; no server call before the upload", async () => {
    const presenter = makeReactiveReturnPresenter();
    const areasDestino = lastOf<(AreaEntity | undefined)[] | undefined>(presenter.areaDestinoListStream);
    const motivos = lastOf(presenter.motivoDevolucaoListStream);
    // The protocol is set before loadInfos, because the origin and the preselected destination
    // unit are worked out from it.
    presenter.protocoloSelected = protocolo(20240001);
    await presenter.loadInfos();
    // The origin is fixed from the protocol; its internal destination preselects the unit.
    expect([presenter.unidadeOperacionalOrigemSelected?.id, presenter.areaOrigemSelected?.id]).toEqual([1, 1]);
    expect(presenter.unidadeOperacionalDestinoSelected?.id).toBe(1);
    // The destination areas come in a second step, once a destination unit is selected; area 3 is
    // then picked from the list last emitted.
    await presenter.loadAreaDestino();
    presenter.areaDestinoSelected = areasDestino()?.find((area) => area?.id === 3);
    presenter.motivoDevolucaoSelected = motivos()?.find((motivo) => motivo.id === 1);
    presenter.usuarioSelecionado = presenter.usuarioList?.find((user) => user.id === 3);
    presenter.observacao = "Falta a assinatura";
    // Validating also saves: isSaved is true straight after this call, with no separate save step.
    await presenter.validateFields();
    expect(presenter.isSaved).toBe(true);
    expect(sim.control.requests()).toEqual([]);

    await makeRemoteSendCollectedData().send();
    // The list must hold exactly one movement. Reason 1, area 3, person 3 and the note are the
    // choices made above, while cdUsupaReg is filled in without any choice in the test.
    expect(uploaded(6)).toEqual([
      expect.objectContaining({ cdProto: 20240001, cdMtdev: 1, cdAreaDestn: 3, cdUsupaDestn: 3, cdUsupaReg: 1, dsAndprObs: "Falta a assinatura" }),
    ]);
  });

  it("a hand-over to a carrier records the cleaned freight value and is uploaded", async () => {
    const presenter = makeReactiveForwardToCarrier();
    const areasDestino = lastOf<(AreaEntity | undefined)[] | undefined>(presenter.areaDestinoListStream);
    const carriers = lastOf(presenter.transportadoraListStream);
    presenter.protocoloSelected = protocolo(20240002);
    await presenter.loadInfos();
    // Protocol 20240002 starts from unit 2, area 4, and has unit 2 preselected as its destination.
    expect([presenter.unidadeOperacionalOrigemSelected?.id, presenter.areaOrigemSelected?.id, presenter.unidadeOperacionalDestinoSelected?.id]).toEqual([2, 4, 2]);
    await presenter.loadAreaDestino();
    presenter.areaDestinoSelected = areasDestino()?.find((area) => area?.id === 5);
    presenter.usuarioSelected = presenter.usuarioList?.find((user) => user?.id === 4);
    presenter.transportadoraSelected = carriers()?.find((carrier) => carrier.id === 2);
    // The value is written as the currency field shows it, with a non-breaking space after the
    // symbol, a dot for thousands and a comma for decimals. It has to arrive in the upload as the
    // number 1234.56.
    presenter.freteValue = "R$\u00a01.234,56";
    await presenter.validateFields();
    expect(presenter.isSaved).toBe(true);

    await makeRemoteSendCollectedData().send();
    expect(uploaded(3)).toEqual([expect.objectContaining({ cdProto: 20240002, cdTrans: 2, vlAndprFrete: 1234.56, cdUsupaDestn: 4, cdUsupaReg: 1 })]);
  });
});
