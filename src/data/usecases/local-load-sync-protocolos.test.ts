/*
 * Checks which protocols are reported as having something to upload, with all four storage
 * adapters real. `load` is tested through a mix of rows that should and should not count, and
 * `loadAmong` through a list supplied by the caller. Expected results are lists of protocol codes,
 * so order and duplicates are checked along with membership.
 */
import { describe, expect, it } from "vitest";
import { LocalStorageAndamentoProtocoloAdapter } from "../../infra/cache/local-storage-andamento-protocolo-adapter";
import { LocalStorageAnomaliaAdapter } from "../../infra/cache/local-storage-anomalia-adapter";
import { LocalStorageAttachmentImageAdapter } from "../../infra/cache/local-storage-attachment-image-adapter";
import { LocalStorageProtocoloAdapter } from "../../infra/cache/local-storage-protocolo-adapter";
import { setUpStorageTests } from "../../infra/cache/testing/storage-test-kit";
import { LocalAndamentoProtocoloModel } from "../models/local/local-andamento-protocolo-model";
import { LocalAnomaliaModel } from "../models/local/local-anomalia-model";
import { LocalImageModel } from "../models/local/local-image-model";
import { LocalProtocoloModel } from "../models/local/local-protocolo-model";
import { LocalLoadSyncProtocolos } from "./local-load-sync-protocolos";

setUpStorageTests();

const syncProtocolos = (): LocalLoadSyncProtocolos =>
  new LocalLoadSyncProtocolos(new LocalStorageProtocoloAdapter(), new LocalStorageAndamentoProtocoloAdapter(), new LocalStorageAttachmentImageAdapter(), new LocalStorageAnomaliaAdapter());
/**
 * Reduces the result to protocol codes, which keeps the expected lists short.
 */
const load = (): Promise<number[]> =>
  syncProtocolos()
    .load()
    .then((list) => list.map((p) => p.cdProto));

describe("LocalLoadSyncProtocolos.load", () => {
  it("gives nothing without stored protocols", async () => {
    // This movement is waiting for upload, yet protocol 1 has no row of its own. The result is
    // picked from the stored protocols, so a pending movement alone cannot produce an entry.
    await new LocalStorageAndamentoProtocoloAdapter().save(new LocalAndamentoProtocoloModel({ cdProtocolo: 1, idAndamentoProtocoloUpdate: "S" }));
    expect(await load()).toEqual([]);
  });

  it("lists, in stored order and each once, the protocols with a movement waiting for upload, a photo of their own or an anomaly recorded on the device", async () => {
    // Each of the seven protocols stands for one situation; the rows below give it its reason to
    // be listed or left out.
    await new LocalStorageProtocoloAdapter().saveMany([1, 2, 3, 4, 5, 6, 7].map((cdProto) => new LocalProtocoloModel({ cdProto, isValid: true })));
    // Protocol 1 has two waiting movements and must still appear once. Protocol 2 must not count:
    // one movement was downloaded and the other has a lowercase "s", which is not the waiting
    // mark.
    await new LocalStorageAndamentoProtocoloAdapter().saveMany([
      new LocalAndamentoProtocoloModel({ cdProtocolo: 1, idAndamentoProtocoloUpdate: "S" }),
      new LocalAndamentoProtocoloModel({ cdProtocolo: 1, idAndamentoProtocoloUpdate: "S" }),
      new LocalAndamentoProtocoloModel({ cdProtocolo: 2, id: "downloaded" }),
      new LocalAndamentoProtocoloModel({ cdProtocolo: 2, idAndamentoProtocoloUpdate: "s" }),
      new LocalAndamentoProtocoloModel({ cdProtocolo: 6, idAndamentoProtocoloUpdate: "S" }),
    ]);
    // Only `isAnomalia: false` counts. Protocol 3 qualifies by its photo alone, 4 has just an
    // anomaly's photo, and 2 has a photo with the flag absent, which is not enough. Protocol 6
    // qualifies a second time, after its movement.
    await new LocalStorageAttachmentImageAdapter().saveMany([
      new LocalImageModel({ cdProtocolo: 3, isAnomalia: false }),
      new LocalImageModel({ cdProtocolo: 4, isAnomalia: true }),
      new LocalImageModel({ cdProtocolo: 2 }),
      new LocalImageModel({ cdProtocolo: 6, isAnomalia: false }),
    ]);
    // Only an explicit `isFromServer: false` marks an anomaly as recorded on the device, so 5
    // counts, while 4 (true) and 7 (absent) do not.
    await new LocalStorageAnomaliaAdapter().saveMany([
      new LocalAnomaliaModel({ cdProtocolo: 4, isFromServer: true }),
      new LocalAnomaliaModel({ cdProtocolo: 5, isFromServer: false }),
      new LocalAnomaliaModel({ cdProtocolo: 7 }),
    ]);
    expect(await load()).toEqual([1, 3, 5, 6]);
  });

  it("among protocols already read, keeps those waiting for upload in the order given, without reading the protocol table", async () => {
    await new LocalStorageAndamentoProtocoloAdapter().saveMany([
      new LocalAndamentoProtocoloModel({ cdProtocolo: 1, idAndamentoProtocoloUpdate: "S" }),
      new LocalAndamentoProtocoloModel({ cdProtocolo: 3, idAndamentoProtocoloUpdate: "S" }),
    ]);
    // The descending order differs from code order, so a result of 3, 1 shows that the caller's
    // order is kept. No protocol is saved in this test, so the results can only come from this
    // list.
    const given = [3, 2, 1].map((cdProto) => new LocalProtocoloModel({ cdProto, isValid: true }));
    const found = await syncProtocolos().loadAmong(given);
    expect(found.map((p) => p.cdProto)).toEqual([3, 1]);
    // Identity, not equality: the caller gets back its own objects.
    expect(found[0]).toBe(given[0]);
    // An empty list gives an empty result even though waiting movements are stored.
    expect(await syncProtocolos().loadAmong([])).toEqual([]);
  });
});
