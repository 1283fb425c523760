/*
 * Drives ReactiveAnomaliaPresenter against in-memory tables and files, then checks the stored
 * rows, the remaining files and the published messages. Each test takes a fresh set from
 * makePresenter, seeds or breaks the in-memory tables, and calls the presenter as a page would.
 * The first group records a new anomaly through validateForm, the second covers storage that is
 * full, and the last loads, extends and removes what is already recorded. Event lists are compared
 * whole, so one publication too many fails a test just as one too few does.
 */
import { describe, expect, it } from "vitest";
import { MemoryFileStore } from "../../platform/files/file-reader";
import { LocalAnomaliaModel } from "../../data/models/local/local-anomalia-model";
import { LocalImageModel } from "../../data/models/local/local-image-model";
import { LocalTipoAnomaliaModel } from "../../data/models/local/local-tipo-anomalia-model";
import type { ProtocoloEntity } from "../../domain/entities/protocolo-entity";
import { DomainError } from "../../domain/errors/domain-error";
import { ObjectDbError } from "../../platform/objectdb/object-db-error";
import { missingFieldsMessage, ReactiveAnomaliaPresenter } from "./reactive-anomalia-presenter";
import { captureDevLog, recordEvents, storageFullText } from "./testing/presenter-test-kit";
import { MemoryAnomalias, MemoryAttachmentImages, MemoryTiposAnomalia } from "./testing/memory-storage";
import { storageFullException } from "../../infra/cache/testing/storage-test-kit";

/**
 * Only the last test reads this log. It compares all the lines, so a line left over from an
 * earlier test would make it fail.
 */
const log = captureDevLog();
/**
 * Expected rows carry this 42 as cdProtocolo; a row under 43 belongs to another protocol and must
 * stay out of what is loaded.
 */
const protocolo: ProtocoloEntity = { cdProto: 42, isValid: true };
// 5 March 2024, 14:07 on the device.
const now = new Date(2024, 2, 5, 14, 7, 0);

/**
 * The responsible users differ (9 and 8), so a saved anomaly shows which type it was recorded
 * with. A new array is made at each call, so tests do not share the models.
 */
function tipos(): LocalTipoAnomaliaModel[] {
  return [
    new LocalTipoAnomaliaModel({ id: 1, nomeTipoAnomaliaProtocolo: "Avaria", cdUsuarioResponsavel: 9, descricaoTipoAnomaliaTratativa: "Conferir" }),
    new LocalTipoAnomaliaModel({ id: 2, nomeTipoAnomaliaProtocolo: "Extravio", cdUsuarioResponsavel: 8, idTipoAnomaliaStatus: "I" }),
  ];
}

/**
 * Gives the in-memory tables and files back beside the presenter, so that a test can seed them,
 * make them fail and inspect them. The events are recorded from here on, before any action;
 * subscribing adds no event of its own, as the case that expects an empty list shows.
 */
function makePresenter() {
  const images = new MemoryAttachmentImages();
  const tiposAnomalia = new MemoryTiposAnomalia(tipos());
  const anomalias = new MemoryAnomalias();
  const files = new MemoryFileStore();
  // The clock is passed in, so the registration date is predictable: 14:07 on 5 March 2024 is
  // stored as "2024-03-05 14:07:00".
  const presenter = new ReactiveAnomaliaPresenter(images, tiposAnomalia, anomalias, files, () => now);
  presenter.protocolo = protocolo;
  const events = recordEvents({ mainError: presenter.mainErrorStream });
  return { presenter, images, anomalias, files, events };
}

/**
 * Leaves localId unset; the in-memory table numbers the rows as they are saved, starting at 1.
 */
const recorded = (cdTipoAnomaliaProtocolo: number, cdProtocolo = 42): LocalAnomaliaModel =>
  new LocalAnomaliaModel({ cdProtocolo, cdTipoAnomaliaProtocolo, isFromServer: false });

describe("ReactiveAnomaliaPresenter, new anomaly", () => {
  it("records the anomaly of the chosen type with the typed description and the pictures collected for it", async () => {
    const { presenter, images, anomalias, events } = makePresenter();
    await presenter.loadTipoAnomalias();
    // The type is chosen only after this picture, which is why its row is expected without a
    // cdTipoAnomalia, while the picture added after the choice gets type 1.
    await presenter.addImageFromGallery({ path: "gallery/before.jpg" }, false);
    presenter.anomaliaSelected = presenter.anomalias[0];
    await presenter.addImageFromGallery({ path: "gallery/after.jpg" }, undefined);
    presenter.updateObs("Caixa amassada");
    // Adding with false or undefined only collects the pictures; their rows appear once
    // validateForm succeeds.
    expect(images.stored).toEqual([]);

    expect(await presenter.validateForm()).toBe(true);

    // The 9 in cdUsuarioRegistro is the cdUsuarioResponsavel of the chosen type, "Avaria"; nothing
    // else in the test supplies a user.
    expect(anomalias.stored).toEqual([
      expect.objectContaining({
        localId: 1,
        cdProtocolo: 42,
        cdTipoAnomaliaProtocolo: 1,
        cdUsuarioRegistro: 9,
        descricaoAnomaliaProtocolo: "Caixa amassada",
        dataAnomaliaProtocoloRegistro: "2024-03-05 14:07:00",
        isFromServer: false,
      }),
    ]);
    // A picture keeps the type it was collected with: none before the type was chosen.
    expect(images.stored.map(({ image, cdProtocolo, cdTipoAnomalia, isAnomalia }) => ({ image, cdProtocolo, cdTipoAnomalia, isAnomalia }))).toEqual([
      { image: "gallery/before.jpg", cdProtocolo: 42, cdTipoAnomalia: undefined, isAnomalia: true },
      { image: "gallery/after.jpg", cdProtocolo: 42, cdTipoAnomalia: 1, isAnomalia: true },
    ]);
    // A successful save still publishes undefined once, which resets the message.
    expect(events).toEqual(["mainError=undefined"]);
  });

  // `tipo` is an index into presenter.anomalias, not an id: 0 picks the type with id 1.
  it.each([
    { case: "no type chosen", tipo: undefined, obs: "Caixa amassada" },
    { case: "an empty description", tipo: 0, obs: "" },
  ])("with $case publishes the message once, stores nothing and answers false", async ({ tipo, obs }) => {
    const { presenter, anomalias, images, events } = makePresenter();
    await presenter.loadTipoAnomalias();
    presenter.anomaliaSelected = tipo === undefined ? undefined : presenter.anomalias[tipo];
    presenter.updateObs(obs);
    await presenter.addImageFromGallery({ path: "gallery/a.jpg" }, false);
    expect(await presenter.validateForm()).toBe(false);
    expect(await presenter.validateForm()).toBe(false);
    // Each refused attempt publishes the message and then undefined, so two attempts give four
    // events and the second one shows the message again.
    expect(events).toEqual([`mainError=${missingFieldsMessage}`, "mainError=undefined", `mainError=${missingFieldsMessage}`, "mainError=undefined"]);
    // Empty call lists mean that the tables were not even asked to save, the collected picture
    // included.
    expect(anomalias.calls).toEqual([]);
    expect(images.calls).toEqual([]);
  });

  it("counts a description of spaces as filled", async () => {
    const { presenter, anomalias } = makePresenter();
    await presenter.loadTipoAnomalias();
    // The presenter takes the description as typed, without trimming: three spaces pass the check
    // and are stored as three spaces.
    presenter.anomaliaSelected = presenter.anomalias[1];
    presenter.updateObs("   ");
    expect(await presenter.validateForm()).toBe(true);
    expect(anomalias.stored[0]?.descricaoAnomaliaProtocolo).toBe("   ");
  });

  // A failure of the object database is translated to DomainError.unexpected; a TypeError passes
  // through as the very same object, which `toBe` checks by identity.
  it.each([
    { failure: new ObjectDbError("storage", "Write failed"), raised: DomainError.unexpected },
    { failure: new TypeError("broken"), raised: "same" },
  ])("a failing save raises $raised and resets the message", async ({ failure, raised }) => {
    const { presenter, anomalias, events } = makePresenter();
    await presenter.loadTipoAnomalias();
    presenter.anomaliaSelected = presenter.anomalias[0];
    presenter.updateObs("x");
    anomalias.fail("save", failure);
    await expect(presenter.validateForm()).rejects.toBe(raised === "same" ? failure : raised);
    expect(events).toEqual(["mainError=undefined"]);
  });
});

describe("ReactiveAnomaliaPresenter, storage that is full", () => {

  it("is shown when the anomaly cannot be saved, which fails with its domain error", async () => {
    const { presenter, anomalias, events } = makePresenter();
    await presenter.loadTipoAnomalias();
    presenter.anomaliaSelected = presenter.anomalias[0];
    presenter.updateObs("x");
    // Unlike the failing saves above, this one publishes its message before the reset and keeps
    // its own domain error instead of becoming DomainError.unexpected.
    anomalias.fail("save", storageFullException());
    await expect(presenter.validateForm()).rejects.toBe(DomainError.storageFull);
    expect(events).toEqual([`mainError=${storageFullText}`, "mainError=undefined"]);
  });

  // Full storage is recognised both as the cause inside a file error and as the domain error
  // itself. Any other failure publishes nothing here, not even the reset.
  it.each<[string, unknown, string[]]>([
    ["a picture that cannot be kept for storage that is full", Object.assign(new Error("Could not write", { cause: storageFullException() }), { name: "FileError" }), [`mainError=${storageFullText}`, "mainError=undefined"]],
    ["a picture that cannot be stored for storage that is full", DomainError.storageFull, [`mainError=${storageFullText}`, "mainError=undefined"]],
    ["a picture that fails otherwise, shown as before: not at all", DomainError.unexpected, []],
  ])("%s", (_what, failure, shown) => {
    const { presenter, events } = makePresenter();
    presenter.showAttachmentFailure(failure);
    // The events are read without awaiting anything, so showAttachmentFailure has to publish
    // before it returns.
    expect(events).toEqual(shown);
  });
});

describe("ReactiveAnomaliaPresenter, history", () => {
  it("loads the stored anomaly pictures in place of the collected ones, every type, and the history, also when empty", async () => {
    const { presenter, images } = makePresenter();
    // Only a.jpg may be loaded: protocol.jpg is not an anomaly picture and other.jpg belongs to
    // protocol 43.
    await images.saveMany([
      new LocalImageModel({ cdProtocolo: 42, cdTipoAnomalia: 1, image: "a.jpg", isAnomalia: true }),
      new LocalImageModel({ cdProtocolo: 42, image: "protocol.jpg", isAnomalia: false }),
      new LocalImageModel({ cdProtocolo: 43, cdTipoAnomalia: 1, image: "other.jpg", isAnomalia: true }),
    ]);
    await presenter.addImageFromGallery({ path: "collected.jpg" }, false);
    const histories: unknown[] = [];
    presenter.anomaliasHistoryStream.subscribe((list) => histories.push(list));

    await presenter.loadImages();

    expect(presenter.images.items.map((image) => image.image)).toEqual(["a.jpg"]);
    expect(presenter.anomalias.map((tipo) => tipo.nomeTipoAnomaliaProtocolo)).toEqual(["Avaria", "Extravio"]);
    // One publication holding an empty list: a page learns that there is no history instead of
    // hearing nothing.
    expect(histories).toEqual([[]]);
  });

  it("stores a gallery picture for a recorded anomaly at once, with that anomaly's type, and reloads", async () => {
    const { presenter, images, anomalias } = makePresenter();
    await anomalias.save(recorded(2));
    await presenter.loadImages();
    // The form's choice (type 1) and the history's choice (type 2) differ on purpose. The stored
    // picture must carry 2, so with true the recorded anomaly decides the type.
    presenter.anomaliaSelected = presenter.anomalias[0];
    presenter.anomaliaHistorySelected = anomalias.stored[0];
    await presenter.addImageFromGallery({ path: "gallery/c.jpg" }, true);
    expect(images.stored).toEqual([expect.objectContaining({ localId: 1, cdProtocolo: 42, cdTipoAnomalia: 2, image: "gallery/c.jpg", isAnomalia: true })]);
    // The shown pictures equal the stored rows, localId included, which shows that the list was
    // reloaded after the save.
    expect(presenter.images.items).toEqual(images.stored);
  });

  it("raises a storage failure of a gallery picture as DomainError.unexpected", async () => {
    const { presenter, images } = makePresenter();
    images.fail("save", new ObjectDbError("storage", "Write failed"));
    await expect(presenter.addImageFromGallery({ path: "a.jpg" }, true)).rejects.toBe(DomainError.unexpected);
  });

  it("removes a stored picture and its file, and takes a collected one out of the collection, deleting its file", async () => {
    const { presenter, images, files } = makePresenter();
    files.write("a.jpg", new Uint8Array([1]));
    files.write("collected.jpg", new Uint8Array([2]));
    await images.save(new LocalImageModel({ cdProtocolo: 42, cdTipoAnomalia: 1, image: "a.jpg", isAnomalia: true }));
    await presenter.addImageFromGallery({ path: "collected.jpg" }, false);
    // The saved a.jpg is not in the list, since loadImages was not called; the first item is
    // therefore the collected picture, which has no row.
    const collected = presenter.images.items[0];
    if (collected === undefined) throw new Error("nothing collected");
    await presenter.removeImage(collected);
    expect(presenter.images.items).toEqual([]);
    // The one "save" is this test's own seeding, so removing a collected picture makes no call to
    // the table.
    expect(images.calls).toEqual(["save"]);
    expect(files.paths).toEqual(["a.jpg"]);
    // This is a new object with the values of the stored row: the removal goes by those values,
    // not by object identity.
    await presenter.removeImage(new LocalImageModel({ localId: 1, cdProtocolo: 42, cdTipoAnomalia: 1, image: "a.jpg", isAnomalia: true }));
    expect(images.stored).toEqual([]);
    expect(files.paths).toEqual([]);
  });

  it("leaves a row that holds another picture by now, and that picture's file", async () => {
    const { presenter, images, files } = makePresenter();
    files.write("b.jpg", new Uint8Array([1]));
    await images.save(new LocalImageModel({ cdProtocolo: 42, cdTipoAnomalia: 1, image: "b.jpg", isAnomalia: true }));
    // Row 1 now holds b.jpg, but the picture to remove says a.jpg. The localId alone must not be
    // enough, or the newer picture and its file would be lost.
    await presenter.removeImage(new LocalImageModel({ localId: 1, cdProtocolo: 42, cdTipoAnomalia: 1, image: "a.jpg", isAnomalia: true }));
    expect(images.stored.map((image) => image.image)).toEqual(["b.jpg"]);
    expect(files.paths).toEqual(["b.jpg"]);
  });

  it("removes an anomaly with its pictures together, then their files, and reloads the history", async () => {
    const { presenter, images, anomalias, files } = makePresenter();
    // No file is written for b.jpg although a row names it, so the removal also meets a file that
    // does not exist.
    for (const path of ["a.jpg", "c.jpg"]) files.write(path, new Uint8Array([1]));
    await anomalias.saveMany([recorded(1), recorded(2)]);
    await images.saveMany([
      new LocalImageModel({ cdProtocolo: 42, cdTipoAnomalia: 1, image: "a.jpg", isAnomalia: true }),
      new LocalImageModel({ cdProtocolo: 42, cdTipoAnomalia: 1, image: "b.jpg", isAnomalia: true }),
      new LocalImageModel({ cdProtocolo: 42, cdTipoAnomalia: 2, image: "c.jpg", isAnomalia: true }),
    ]);
    await presenter.loadImages();
    const histories: (readonly LocalAnomaliaModel[] | undefined)[] = [];
    // Subscribed after loadImages, so the list of two anomalies published there is not recorded;
    // the single entry expected below is the reload after the removal, with only type 2 left.
    presenter.anomaliasHistoryStream.subscribe((list) => histories.push(list));

    await presenter.removeAnomaliaHistory(anomalias.stored[0], images.stored.slice(0, 2));

    expect(anomalias.calls).toContain("removeManyUnchanged 1");
    // The ids 1 and 2 are the pictures of type 1. This entry shows that their rows went as part of
    // the anomaly's removal, not through a call of their own.
    expect(images.calls).toContain("removed with another table 1,2");
    expect(images.stored.map((image) => image.image)).toEqual(["c.jpg"]);
    // b.jpg was gone already: no failure.
    expect(files.paths).toEqual(["c.jpg"]);
    expect(histories.map((list) => list?.map((anomaly) => anomaly.cdTipoAnomaliaProtocolo))).toEqual([[2]]);
  });

  it("removes the anomaly chosen when another one has the same protocol and type, and leaves an empty history after the last", async () => {
    const { presenter, anomalias } = makePresenter();
    await anomalias.saveMany([recorded(1), recorded(1)]);
    await presenter.removeAnomaliaHistory(anomalias.stored[1], []);
    // Protocol and type are equal in both rows, so only the localId tells them apart: removing the
    // second must leave row 1.
    expect(anomalias.stored.map((anomaly) => anomaly.localId)).toEqual([1]);
    // The pictures may be undefined as well as an empty list; the anomaly is removed either way.
    await presenter.removeAnomaliaHistory(anomalias.stored[0], undefined);
    expect(presenter.anomaliasHistory).toEqual([]);
  });

  it("passes on, unlogged, that no stored anomaly matches; logs a storage failure and raises DomainError.unexpected", async () => {
    const { presenter, anomalias } = makePresenter();
    await anomalias.save(recorded(1));
    // This anomaly was not saved and the stored one has another type, so nothing matches. The
    // error keeps its own text instead of becoming a domain error.
    await expect(presenter.removeAnomaliaHistory(recorded(2), [])).rejects.toThrow("No stored anomaly matches");
    expect(log.lines).toEqual([]);
    anomalias.fail("removeManyUnchanged", new ObjectDbError("storage", "Write failed"));
    await expect(presenter.removeAnomaliaHistory(anomalias.stored[0], [])).rejects.toBe(DomainError.unexpected);
    // The log holds the original storage error, while the caller receives only
    // DomainError.unexpected.
    expect(log.lines).toEqual(["ObjectDbError: Write failed"]);
  });
});
