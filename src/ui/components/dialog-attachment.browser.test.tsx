/*
 * Runs the attachment question and the picture gallery in a mounted page, with fake pickers and
 * with presenters that write their calls into arrays, and checks which presenter is called and
 * whether the dialog closes. The first group opens the question directly through
 * DialogAttachment.show with a picker of its own; the second starts from ImageGallery and its add,
 * picture and delete buttons. Recorded calls are compared as whole arrays, so an extra or
 * reordered call fails the test.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { LocalAnomaliaModel } from "../../data/models/local/local-anomalia-model";
import { LocalImageModel } from "../../data/models/local/local-image-model";
import type { FileAtPath } from "../../platform/files/file-at-path";
import { FakeImagePicker } from "../../platform/picker/testing/fake-image-picker";
import { mountScreen, waitForNoDialog } from "../../testing/mount-shell";
import { settled } from "../../testing/settled";
import type { AnomaliaPresenter } from "../pages/anomalias/anomalia-presenter";
import { FakeProtocolPresenter } from "../pages/protocol/testing/fake-protocol-presenter";
import { DialogAttachment } from "./dialog-attachment";
import { ImageGallery } from "./image-gallery";

/** The members of the anomaly presenter that the attachment components use, recorded. */
function anomaliaPresenter(calls: string[]): AnomaliaPresenter {
  // A plain object, so a test can read the selected anomaly a component has set, or replace a
  // method. String() keeps true, false and undefined apart in the recorded lines.
  const presenter = {
    anomaliaHistorySelected: undefined as LocalAnomaliaModel | undefined,
    addImageFromGallery: (file: FileAtPath, saveImageInDatabase: boolean | undefined) => {
      calls.push(`anomalia addImageFromGallery ${file.path} ${String(saveImageInDatabase)}`);
      return Promise.resolve();
    },
    removeImage: (image: LocalImageModel) => {
      calls.push(`anomalia removeImage ${String(image.localId)}`);
      return Promise.resolve();
    },
    loadImages: () => {
      calls.push("anomalia loadImages");
      return Promise.resolve();
    },
    showAttachmentFailure: (error: unknown) => {
      calls.push(`anomalia showAttachmentFailure ${String(error)}`);
    },
  };
  // The cast hides the absent members from the type-check: a component that starts to use another
  // one finds undefined here at run time, until it is added above.
  return presenter as unknown as AnomaliaPresenter;
}

/**
 * Presses the answer that DialogQuestion treats as the cancelling one, because DialogAttachment
 * puts the gallery there. Exactly one dialog may match, as findByRole rejects on several.
 */
async function answerGaleria(): Promise<void> {
  await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Galeria" }));
}

describe("DialogAttachment", () => {
  it("a cancelled gallery leaves the question open and adds nothing", async () => {
    const shell = await mountScreen(() => <p>Protocolo</p>);
    const protocol = new FakeProtocolPresenter({ cdProto: 42, isValid: true });
    const gallery = new FakeImagePicker(undefined);
    act(() => {
      DialogAttachment.show(shell.context, false, undefined, protocol, undefined, gallery);
    });
    const galeria = within(await screen.findByRole("dialog")).getByRole("button", { name: "Galeria" });
    // A cancel changes nothing on the page that could be waited for, so `settled` lets the
    // picker's promise chain run out before the checks that nothing happened.
    await settled(() => {
      galeria.click();
    });
    expect(gallery.opened).toBe(1);
    expect(shell.navigator.entries.at(-1)?.kind).toBe("dialog");
    expect(screen.getByRole("dialog")).toBeVisible();
    expect(protocol.calls).toEqual([]);
  });

  // The protocol presenter is looked for first, whatever `isAnomalia` says, so the anomaly
  // presenter stays idle and the `true` for saveImageInDatabase reaches neither.
  it("with both presenters a gallery picture goes to the protocol presenter only, and the question closes", async () => {
    const shell = await mountScreen(() => <p>Protocolo</p>);
    const protocol = new FakeProtocolPresenter({ cdProto: 42, isValid: true });
    const calls: string[] = [];
    act(() => {
      DialogAttachment.show(shell.context, false, anomaliaPresenter(calls), protocol, true, new FakeImagePicker("gallery/a.jpg"));
    });
    await answerGaleria();
    // The question closes only after the presenter's promise has resolved, so once it is gone the
    // picture has been handed over and can be checked without further waiting.
    await waitForNoDialog();
    expect(protocol.picked).toEqual(["gallery/a.jpg"]);
    expect(calls).toEqual([]);
  });

  // Two failures end in the same catch: first the picker rejects and no picture reaches the
  // presenter, then the picker succeeds and the presenter rejects. Either way the closing step is
  // skipped.
  it("a picture the gallery cannot keep, or the presenter cannot store, is handed to that presenter, and the question stays", async () => {
    const shell = await mountScreen(() => <p>Protocolo</p>);
    const protocol = new FakeProtocolPresenter({ cdProto: 42, isValid: true });
    const full = new Error("Could not write gallery/a.jpg");
    act(() => {
      DialogAttachment.show(shell.context, false, undefined, protocol, undefined, { pickImage: () => Promise.reject(full) });
    });
    await answerGaleria();
    await waitFor(() => {
      expect(protocol.calls).toEqual(["showAttachmentFailure Error: Could not write gallery/a.jpg"]);
    });
    expect(screen.getByRole("dialog")).toBeVisible();

    const calls: string[] = [];
    const anomalia = anomaliaPresenter(calls);
    anomalia.addImageFromGallery = () => Promise.reject(new Error("refused"));
    act(() => {
      DialogAttachment.show(shell.context, true, anomalia, undefined, true, new FakeImagePicker("gallery/b.jpg"));
    });
    // The first question is still open underneath, so several dialogs may match; the last one is
    // the newest.
    await userEvent.click(within((await screen.findAllByRole("dialog")).at(-1) ?? document.body).getByRole("button", { name: "Galeria" }));
    await waitFor(() => {
      expect(calls).toEqual(["anomalia showAttachmentFailure Error: refused"]);
    });
  });

  // `false` is used because it must arrive as given: a lost flag would be recorded as "undefined".
  it("an anomaly's gallery picture goes to the anomaly presenter with saveImageInDatabase", async () => {
    const shell = await mountScreen(() => <p>Nova Anomalia</p>);
    const calls: string[] = [];
    act(() => {
      DialogAttachment.show(shell.context, true, anomaliaPresenter(calls), undefined, false, new FakeImagePicker("gallery/b.jpg"));
    });
    await answerGaleria();
    await waitForNoDialog();
    expect(calls).toEqual(["anomalia addImageFromGallery gallery/b.jpg false"]);
  });
});

describe("ImageGallery and ImageShow", () => {
  const images = [new LocalImageModel({ localId: 5, cdProtocolo: 42, cdTipoAnomalia: 2, image: "gallery/x.jpg", isAnomalia: true })];

  // Each row holds a description, the anomaly and whether adding is allowed. Only `isFromServer:
  // true` hides the button; an unset flag counts like false.
  it.each([
    ["no anomaly", undefined, true],
    ["an anomaly recorded on the device", new LocalAnomaliaModel({ cdProtocolo: 42, cdTipoAnomaliaProtocolo: 2, isFromServer: false }), true],
    ["an anomaly without the flag", new LocalAnomaliaModel({ cdProtocolo: 42, cdTipoAnomaliaProtocolo: 2 }), true],
    ["an anomaly from the server", new LocalAnomaliaModel({ cdProtocolo: 42, cdTipoAnomaliaProtocolo: 2, isFromServer: true }), false],
  ])("with %s the add button is shown: %s", async (_what, anomaly, shown) => {
    await mountScreen(() => <ImageGallery images={images} isAnomalia anomaliaPresenter={anomaliaPresenter([])} saveImageInDatabase anomaly={anomaly} />);
    // The picture's button is awaited first, so that a missing add button means it was left out
    // and not that the gallery was still to be drawn.
    await screen.findByRole("button", { name: "Anexo 1" });
    expect(screen.queryByRole("button", { name: "Adicionar anexo" }) !== null).toBe(shown);
  });

  // DialogAttachment.show takes no anomaly, and addImageFromGallery gets only the file and the
  // flag, so the selection on the presenter is what links a new picture to its card. The check is
  // for the same object, not an equal one.
  it("the add button of a recorded anomaly's card makes it the selected one before asking", async () => {
    const presenter = anomaliaPresenter([]);
    const anomaly = new LocalAnomaliaModel({ cdProtocolo: 42, cdTipoAnomaliaProtocolo: 2, isFromServer: false });
    await mountScreen(() => <ImageGallery images={images} isAnomalia anomaliaPresenter={presenter} saveImageInDatabase anomaly={anomaly} />);
    await userEvent.click(await screen.findByRole("button", { name: "Adicionar anexo" }));
    expect(within(await screen.findByRole("dialog")).getByText("Inserir Anexo")).toBeVisible();
    expect(presenter.anomaliaHistorySelected).toBe(anomaly);
  });

  it("the preview removes the picture through the protocol presenter, closes, then reloads its pictures", async () => {
    const protocol = new FakeProtocolPresenter({ cdProto: 42, isValid: true });
    await mountScreen(() => <ImageGallery images={[new LocalImageModel({ localId: 9, cdProtocolo: 42, image: "camera/p.jpg", isAnomalia: false })]} isAnomalia={false} protocolPresenter={protocol} saveImageInDatabase />);
    await userEvent.click(await screen.findByRole("button", { name: "Anexo 1" }));
    const preview = await screen.findByRole("dialog");
    expect(within(preview).getByText("Detalhe do anexo")).toBeVisible();
    await userEvent.click(within(preview).getByRole("button", { name: "Excluir" }));
    await waitForNoDialog();
    // The reload may come after the dialog has gone, so the calls are waited for; the array also
    // fixes that removal precedes loading.
    await waitFor(() => {
      expect(protocol.calls).toEqual(["removeImage 9", "loadImages"]);
    });
  });

  // No anomaly is given here, so removal depends on the picture and the presenter alone; 5 is the
  // `localId` of the shared picture above.
  it("the preview of a stored anomaly picture removes it through the anomaly presenter and reloads", async () => {
    const calls: string[] = [];
    await mountScreen(() => <ImageGallery images={images} isAnomalia anomaliaPresenter={anomaliaPresenter(calls)} saveImageInDatabase />);
    await userEvent.click(await screen.findByRole("button", { name: "Anexo 1" }));
    await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Excluir" }));
    await waitForNoDialog();
    await waitFor(() => {
      expect(calls).toEqual(["anomalia removeImage 5", "anomalia loadImages"]);
    });
  });
});
