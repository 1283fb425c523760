/*
 * Runs the upload of collected data against a simulated server and the real storage adapters, and
 * checks what goes over the wire and what stays on the device. A test stores rows through the
 * shared adapters, calls `upload()` for a sender over the same storage and `files`, and then reads
 * the sent body, the simulator's uploads and the remaining rows. The first group covers which rows
 * wait, the body's form, the accepted answers and the failures that must leave storage untouched.
 * The second follows the pictures' files and changes made by another tab while the request is
 * under way.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DomainError } from "../../domain/errors/domain-error";
import { Exception } from "../../domain/errors/exception";
import { LocalStorageAccountAdapter } from "../../infra/cache/local-storage-account-adapter";
import { LocalStorageAndamentoProtocoloAdapter } from "../../infra/cache/local-storage-andamento-protocolo-adapter";
import { LocalStorageAnomaliaAdapter } from "../../infra/cache/local-storage-anomalia-adapter";
import { LocalStorageAttachmentImageAdapter } from "../../infra/cache/local-storage-attachment-image-adapter";
import { LocalStorageClientAdapter } from "../../infra/cache/local-storage-client-adapter";
import { setUpStorageTests } from "../../infra/cache/testing/storage-test-kit";
import { PavonoHttpClientAdapter } from "../../infra/http/pavono-http-client-adapter";
import { MemoryFileStore } from "../../platform/files/file-reader";
import { setUpTestSimulator, type SimFault } from "../../testing/simulator";
import { recordingHttpAdapter, storeMariaSignedIn } from "../../testing/tenant-fixture";
import { LocalAndamentoProtocoloModel } from "../models/local/local-andamento-protocolo-model";
import { LocalAnomaliaModel } from "../models/local/local-anomalia-model";
import { LocalImageModel } from "../models/local/local-image-model";
import { RemoteSendCollectedData, UPLOAD_TIME_LIMIT_MS } from "./remote-send-collected-data";
import { startOtherTab } from "../../testing/other-tab";
import { FakeGps } from "./testing/fake-gps";

setUpStorageTests();
const sim = setUpTestSimulator();
let files: MemoryFileStore;

beforeEach(async () => {
  // The signed-in account has id 1, which is why the expected bodies below carry `cdUsupaReg: 1`
  // for anomalies and pictures: neither helper sets a user, the sender takes it from this account.
  await storeMariaSignedIn(sim);
  // Empties the request log after the sign-in is stored, so that a later `requests()` equal to
  // `[]` means the upload itself sent nothing.
  sim.control.clearRequests();
  files = new MemoryFileStore();
  // These four bytes are "/9j/AA==" in base64, the text expected wherever this picture is sent.
  // The store is new for each test, so deletions in one test do not reach the next.
  files.write("fotos/p1.jpg", new Uint8Array([0xff, 0xd8, 0xff, 0x00]));
});

const andamentos = new LocalStorageAndamentoProtocoloAdapter();
const anomalias = new LocalStorageAnomaliaAdapter();
const images = new LocalStorageAttachmentImageAdapter();

/**
 * Call it inside a test, after `files` is assigned: the sender keeps the store it is given here.
 * The default recorder is created anew on each call, so `http.sent[0]` is the first request of
 * this sender and not of an earlier one.
 */
function upload(http = recordingHttpAdapter()) {
  const send = new RemoteSendCollectedData(
    new PavonoHttpClientAdapter(http, new LocalStorageClientAdapter(), new LocalStorageAccountAdapter()),
    "api/protocol/upload-pavono",
    new LocalStorageAndamentoProtocoloAdapter(),
    new LocalStorageAnomaliaAdapter(),
    new LocalStorageAttachmentImageAdapter(),
    new LocalStorageAccountAdapter(),
    files,
  );
  return { http, send: () => send.send() };
}

/**
 * All fields are fixed, so `movement("S").toJson()` made again in an expectation equals the item
 * that was sent. The second parameter tells movements of different protocols apart.
 */
const movement = (flag: string | undefined, cdProtocolo = 20240001) =>
  new LocalAndamentoProtocoloModel({ cdProtocolo, cdStatusProtocolo: 5, cdUsuarioRegistro: 1, dtAndamentoProtocoloRegistro: "2024-03-01 10:00:00", idAndamentoProtocoloUpdate: flag });
const anomaly = (isFromServer: boolean | undefined) =>
  new LocalAnomaliaModel({ cdProtocolo: 20240001, cdTipoAnomaliaProtocolo: 1, descricaoAnomaliaProtocolo: "Envelope rasgado", dataAnomaliaProtocoloRegistro: "2024-03-01 10:05:00", isFromServer });
const photo = (path: string | undefined) => new LocalImageModel({ cdProtocolo: 20240001, image: path, isAnomalia: false });

/** The movements flagged anything but "S", a device anomaly, a server one, one of neither, and a photo. */
async function storeRecords(): Promise<void> {
  // The rows get local ids 1 to 5 in this order. Rows 1 and 5 wait for the upload; the lower-case
  // "s" of row 3 does not count as "S". Of the anomalies, row 1 alone waits, since an undefined
  // `isFromServer` is not taken as recorded here.
  await andamentos.saveMany([movement("S"), movement(undefined), movement("s"), movement("N"), movement("S", 20240002)]);
  await anomalias.saveMany([anomaly(false), anomaly(true), anomaly(undefined)]);
  await images.saveMany([photo("fotos/p1.jpg")]);
}
/**
 * Local ids show which rows survived, and the flags that the survivors were not altered. Tests
 * compare this snapshot before and after a send.
 */
const stored = async () => ({
  andamentos: (await andamentos.getAll()).map((m) => [m.localId, m.idAndamentoProtocoloUpdate]),
  anomalias: (await anomalias.getAll()).map((a) => [a.localId, a.isFromServer]),
  images: (await images.getAll()).map((i) => i.localId),
});

describe("upload of collected data", () => {
  it("sends nothing and changes nothing when nothing waits", async () => {
    await andamentos.saveMany([movement(undefined), movement("N")]);
    await anomalias.saveMany([anomaly(true), anomaly(undefined)]);
    const before = await stored();
    await upload().send();
    expect(sim.control.requests()).toEqual([]);
    expect(await stored()).toEqual(before);
  });

  it('posts "listANDPR", "listANMPR" and "listANXPR" with the items of what waits, with the bearer token', async () => {
    await storeRecords();
    const { http, send } = upload();
    await send();
    const body = http.sent[0]?.body;
    // Comparing the keys as an array also fixes their order in the body. With no request sent, `??
    // {}` gives an empty list, and the comparison fails instead of `Object.keys` throwing.
    expect(Object.keys(body ?? {})).toEqual(["listANDPR", "listANMPR", "listANXPR"]);
    expect(body?.listANDPR).toEqual([movement("S").toJson(), movement("S", 20240002).toJson()]);
    // The mobile key is checked for being a string and its value is left open, hence
    // `toMatchObject` with a matcher instead of full equality.
    expect(body?.listANMPR).toMatchObject([{ cdProto: 20240001, cdTpano: 1, cdUsupaReg: 1, dsAnmpr: "Envelope rasgado", pkAnmprMobile: expect.any(String) as unknown }]);
    expect(body?.listANXPR).toEqual([{ cdProto: 20240001, cdUsupaReg: 1, dsAnxpr: "/9j/AA==" }]);
    expect(http.sent[0]?.timeLimitMs).toBe(UPLOAD_TIME_LIMIT_MS);
    const [received, ...others] = sim.control.uploads();
    expect(others).toEqual([]);
    expect(received).toMatchObject({ userId: 1, listANDPR: [{ cdProto: 20240001 }, { cdProto: 20240002 }], listANXPR: [{ dsAnxpr: "/9j/AA==" }] });
  });

  it("writes the freight with a fraction part, whole or not, and every other number as it is", async () => {
    const freight = (valorAndamentoProtocoloFrete: number) =>
      new LocalAndamentoProtocoloModel({ cdProtocolo: 20240001, cdTransportadora: 2, valorAndamentoProtocoloFrete, idAndamentoProtocoloUpdate: "S" });
    await andamentos.saveMany([freight(0), freight(12), freight(1234.56)]);
    const { http, send } = upload();
    await send();
    // Compared as raw text, because parsing would hide the difference: 12.0 and 12 are the same
    // number in JavaScript. The text must show 0.0 and 12.0 for the freight while `cdProto` stays
    // without a fraction.
    expect(http.bodies).toEqual([
      '{"listANDPR":[' +
        '{"cdProto":20240001,"cdTrans":2,"vlAndprFrete":0.0},' +
        '{"cdProto":20240001,"cdTrans":2,"vlAndprFrete":12.0},' +
        '{"cdProto":20240001,"cdTrans":2,"vlAndprFrete":1234.56}],"listANMPR":[],"listANXPR":[]}',
    ]);
    expect(sim.control.uploads()[0]?.listANDPR.map((item) => item.vlAndprFrete)).toEqual([0, 12, 1234.56]);
  });

  // The item expected for a picture whose file gives no bytes: it still goes out with its protocol
  // and user, so the number of items matches the number of picture rows.
  const unreadable = { cdProto: 20240001, cdUsupaReg: 1, dsAnxpr: "" };
  // Each row holds the test's title, the movements to store, the picture paths to store and the
  // whole expected body. Of the paths, "fotos/p1.jpg" is the one written to `files`; the others
  // yield `unreadable`.
  it.each<[string, LocalAndamentoProtocoloModel[], string[], Record<string, unknown[]>]>([
    [
      "sends the two other lists empty when only a photo waits, a photo whose file is gone with an empty picture",
      [],
      ["fotos/apagada.jpg"],
      { listANDPR: [], listANMPR: [], listANXPR: [unreadable] },
    ],
    [
      "sends a picture whose file cannot be read without it, so that it never holds the upload back",
      [movement("S")],
      ["", "fotos/../p1.jpg", "fotos/p1.jpg"],
      { listANDPR: [movement("S").toJson()], listANMPR: [], listANXPR: [unreadable, unreadable, { cdProto: 20240001, cdUsupaReg: 1, dsAnxpr: "/9j/AA==" }] },
    ],
  ])("%s", async (_what, movements, paths, body) => {
    await andamentos.saveMany(movements);
    await images.saveMany(paths.map(photo));
    const { http, send } = upload();
    await send();
    expect(http.sent[0]?.body).toEqual(body);
    // The rows of unreadable pictures go too once the server accepts; if they stayed, they would
    // be sent again with each upload.
    expect(await stored()).toEqual({ andamentos: [], anomalias: [], images: [] });
  });

  it("removes exactly what it sent once accepted: records stored meanwhile and those not sent stay", async () => {
    await storeRecords();
    // Runs during the request, after the body was built, so these three rows are stored but not
    // part of what is sent.
    const during = async () => {
      await andamentos.save(movement("S", 20240003));
      await anomalias.save(anomaly(false));
      await images.save(photo("fotos/p1.jpg"));
    };
    await upload(recordingHttpAdapter(during)).send();
    // Sent were movements 1 and 5, anomaly 1 and picture 1. The rows added during the request are
    // movement 6, anomaly 4 and picture 2; they stay although they wait for upload themselves.
    expect(await stored()).toEqual({
      andamentos: [[2, undefined], [3, "s"], [4, "N"], [6, "S"]],
      anomalias: [[2, true], [3, undefined], [4, false]],
      images: [2],
    });
  });

  it.each<[string, unknown]>([
    ["success as the text True", { success: "True" }],
    ["success as the text TRUE", { success: "TRUE", message: "ok" }],
  ])("accepts an answer with %s", async (_what, body) => {
    await storeRecords();
    sim.control.addFault({ route: "api/protocol/upload-pavono", fault: { kind: "json", body } });
    await upload().send();
    // The pictures are enough to tell acceptance: the three kinds of rows are removed by one call,
    // made after the answer is accepted.
    expect((await stored()).images).toEqual([]);
  });

  it.each<[string, SimFault, unknown]>([
    ["success false", { kind: "json", body: { success: false } }, new Exception('{"success":false}')],
    ["success as the text false", { kind: "json", body: { success: "false" } }, new Exception('{"success":"false"}')],
    ["success 1", { kind: "json", body: { success: 1 } }, new Exception('{"success":1}')],
    ["no success", { kind: "json", body: { message: "ok" } }, new Exception('{"message":"ok"}')],
    ["an empty 200", { kind: "empty" }, new Exception("null")],
    ["a 401", { kind: "status", status: 401 }, DomainError.accessDenied],
    ["a 500", { kind: "status", status: 500 }, DomainError.unexpected],
    ["a dropped connection", { kind: "reset" }, DomainError.unexpected],
  ])("keeps everything when the answer is %s", async (_what, fault, failure) => {
    await storeRecords();
    const before = await stored();
    sim.control.addFault({ route: "api/protocol/upload-pavono", fault });
    // A send that resolves gives `undefined` here, which matches neither kind of expected failure,
    // so a wrongly accepted answer fails the test.
    const error: unknown = await upload().send().then(() => undefined, (e: unknown) => e);
    // `DomainError` values are shared constants and are compared by identity. A refusal creates a
    // new `Exception` each time, so its text is compared; an empty answer reads "null" there.
    if (failure instanceof DomainError) expect(error).toBe(failure);
    else expect(String(error)).toBe(String(failure));
    expect(await stored()).toEqual(before);
  });

  it("cuts a long refusal short in its text", async () => {
    await storeRecords();
    sim.control.addFault({ route: "api/protocol/upload-pavono", fault: { kind: "json", body: { success: false, echo: "x".repeat(5000) } } });
    // The answer's text is cut to 300 characters and an ellipsis, well under 400, while the uncut
    // one would exceed 5000.
    await expect(upload().send()).rejects.toSatisfy((e: unknown) => e instanceof Exception && e.message.length < 400);
  });
});

describe("what the upload removes", () => {
  it("deletes the files of the pictures it removed once they are removed, a file already gone being no failure", async () => {
    files.write("camera/a.jpg", new Uint8Array([1]));
    files.write("gallery/kept.jpg", new Uint8Array([2]));
    await images.saveMany([photo("camera/a.jpg"), photo("camera/gone.jpg")]);
    await upload().send();
    expect(await stored()).toEqual({ andamentos: [], anomalias: [], images: [] });
    // No stored row names these two files, so the upload must leave them. The paths are sorted so
    // that the store's order does not matter.
    expect(files.paths.sort()).toEqual(["fotos/p1.jpg", "gallery/kept.jpg"]);
  });

  it("leaves a movement closed and a picture taken in another tab during the request, with their files, for the next upload", async () => {
    files.write("camera/a.jpg", new Uint8Array([0xff, 0xd8, 0xaa]));
    files.write("camera/b.jpg", new Uint8Array([0xff, 0xd8, 0xbb]));
    await andamentos.save(movement("S", 20240003));
    await images.save(photo("camera/a.jpg"));

    // Must come before the imports below. `during` then works through the classes in `other`,
    // while the upload uses those imported at the top.
    await startOtherTab();
    const other = {
      ...(await import("../../infra/cache/local-storage-andamento-protocolo-adapter")),
      ...(await import("../../infra/cache/local-storage-attachment-image-adapter")),
      ...(await import("../models/local/local-image-model")),
      ...(await import("./local-save-andamentos-protocolo")),
      ...(await import("../../presentation/presenters/reactive-protocol-presenter")),
    };
    const during = async () => {
      // The other tab delivers the protocol: its open movement, the one being sent, is closed.
      const otherMovements = new other.LocalStorageAndamentoProtocoloAdapter();
      const [current] = await otherMovements.loadAndamentoByCdProtocolo(20240003);
      const protocolo = { cdProto: 20240003, cdAreaOrigem: 1, cdAreaDestino: 2, idProtoDestn: "E", isValid: true };
      // Closes row 1, which is already in the request's body as an open movement, and adds row 2.
      // Row 1 therefore no longer holds what was sent.
      await new other.LocalSaveAndamentosProtocolo(otherMovements, new FakeGps()).saveAndamentoProtocoloEntrega(current, undefined, protocolo, undefined, { id: 1 });
      // It removes the picture being sent, and takes another: the new row gets the same local id.
      const otherImages = new other.LocalStorageAttachmentImageAdapter();
      const screen = new other.ReactiveProtocolPresenter(otherImages, ...([{}, {}, {}, {}, {}, {}, {}] as never[]) as [never, never, never, never, never, never, never], files, protocolo);
      const [sent] = await otherImages.getAll();
      if (sent === undefined) throw new Error("the picture is not stored");
      await screen.removeImage(sent);
      // The id is 1 again, the same as the picture being sent. Removal by id alone would delete
      // this new, unsent picture, so the row's content has to be compared as well.
      expect(await otherImages.save(new other.LocalImageModel({ cdProtocolo: 20240003, image: "camera/b.jpg", isAnomalia: false }))).toBe(1);
    };
    await upload(recordingHttpAdapter(during)).send();

    const [first] = sim.control.uploads();
    // The body was built before the other tab closed the movement, so the first upload carries no
    // closing date. Dropping row 1 now would lose that date.
    expect(first?.listANDPR).toEqual([expect.not.objectContaining({ dtAndprEncerrado: expect.anything() as unknown })]);
    expect(first?.listANXPR.map((item) => item.dsAnxpr)).toEqual(["/9iq"]);
    const left = await andamentos.getAll();
    expect(left.map((m) => [m.localId, m.cdStatusProtocolo, m.dtAndamentoProtocoloEncerrado !== undefined, m.idAndamentoProtocoloUpdate])).toEqual([
      [1, 5, true, "S"],
      [2, 5, true, "S"],
    ]);
    expect((await images.getAll()).map((image) => [image.localId, image.image])).toEqual([[1, "camera/b.jpg"]]);
    expect(files.paths.sort()).toEqual(["camera/b.jpg", "fotos/p1.jpg"]);

    await upload().send();
    const [, second] = sim.control.uploads();
    expect(second?.listANDPR).toHaveLength(2);
    // "/9i7" is the base64 of the bytes of "camera/b.jpg", as "/9iq" was of "camera/a.jpg": the
    // second upload sends the new picture and not the old one again.
    expect(second?.listANXPR.map((item) => item.dsAnxpr)).toEqual(["/9i7"]);
    expect(await stored()).toEqual({ andamentos: [], anomalias: [], images: [] });
    expect(files.paths).toEqual(["fotos/p1.jpg"]);
  });
});
