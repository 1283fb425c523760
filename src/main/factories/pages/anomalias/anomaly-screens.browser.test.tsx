// The two anomaly screens with their real presenter over in-memory storage: what the user sees,
// swipes and saves, and what ends up stored.
import { act, screen, waitFor, within } from "@testing-library/react";
import { MemoryFileStore } from "../../../../platform/files/file-reader";
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { LocalAnomaliaModel } from "../../../../data/models/local/local-anomalia-model";
import { LocalImageModel } from "../../../../data/models/local/local-image-model";
import { LocalTipoAnomaliaModel } from "../../../../data/models/local/local-tipo-anomalia-model";
import type { ProtocoloEntity } from "../../../../domain/entities/protocolo-entity";
import { ReactiveAnomaliaPresenter } from "../../../../presentation/presenters/reactive-anomalia-presenter";
import { MemoryAnomalias, MemoryAttachmentImages, MemoryTiposAnomalia } from "../../../../presentation/presenters/testing/memory-storage";
import { ObjectDbError } from "../../../../platform/objectdb/object-db-error";
import { mountScreen } from "../../../../testing/mount-shell";
import { AnomaliasHistory } from "../../../../ui/pages/anomalias/anomalias-history";
import { NewAnomaliaPage } from "../../../../ui/pages/anomalias/new-anomalia-page";
import { storageFullException, quotaExceeded } from "../../../../infra/cache/testing/storage-test-kit";
import { storageFullText } from "../../../../presentation/presenters/testing/presenter-test-kit";

/**
 * The route argument of both screens. Its code 42 is the `cdProtocolo` of the seeded and the saved
 * rows, which is what ties them to this protocol.
 */
const protocol: ProtocoloEntity = { cdProto: 42, isValid: true, idProtoDestn: "I" };
/**
 * The presenter's fixed clock. Months count from 0, so this is 5 March 2024, shown on the history
 * as "05/03/2024 14:07".
 */
const registeredAt = new Date(2024, 2, 5, 14, 7, 0);

/**
 * The ids link anomalies to their type: a row with `cdTipoAnomaliaProtocolo: 2` is shown as
 * "Extravio". Both types carry the user 9, the value expected as `cdUsuarioRegistro` once an
 * anomaly is saved.
 */
function tipos(): LocalTipoAnomaliaModel[] {
  return [
    new LocalTipoAnomaliaModel({ id: 1, nomeTipoAnomaliaProtocolo: "Avaria", cdUsuarioResponsavel: 9 }),
    new LocalTipoAnomaliaModel({ id: 2, nomeTipoAnomaliaProtocolo: "Extravio", cdUsuarioResponsavel: 9 }),
  ];
}

/**
 * New in-memory stores on each call, so a test sees only the rows it seeded. The test keeps the
 * bundle to inspect what was stored or to make an operation fail.
 */
function storage(anomalias: readonly LocalAnomaliaModel[] = [], images: readonly LocalImageModel[] = []) {
  return { images: new MemoryAttachmentImages(images), tipos: new MemoryTiposAnomalia(tipos()), anomalias: new MemoryAnomalias(anomalias), files: new MemoryFileStore() };
}

type Storage = ReturnType<typeof storage>;

/**
 * Each page gets a presenter of its own over the same stores, so what the form saves reaches the
 * history through storage and not through shared presenter state.
 */
function presenterOver(stored: Storage): ReactiveAnomaliaPresenter {
  return new ReactiveAnomaliaPresenter(stored.images, stored.tipos, stored.anomalias, stored.files, () => registeredAt);
}

/**
 * Mounts the history with the form as a route it can open. It waits for the title only; the
 * entries load on their own, so callers wait for those separately.
 */
async function mountHistory(stored: Storage) {
  const shell = await mountScreen(() => <AnomaliasHistory presenter={presenterOver(stored)} />, {
    name: "/anomalias_history",
    routeArguments: protocol,
    routes: [{ name: "/new_anomalia", page: () => <NewAnomaliaPage presenter={presenterOver(stored)} /> }],
  });
  await screen.findByRole("heading", { name: "Anomalias" });
  return shell;
}

/**
 * Mounts the form alone, with no history beneath it. The returned shell gives access to the snack
 * bar host, where the messages appear.
 */
async function mountForm(stored: Storage) {
  const shell = await mountScreen(() => <NewAnomaliaPage presenter={presenterOver(stored)} />, { name: "/new_anomalia", routeArguments: protocol });
  await screen.findByRole("heading", { name: "Nova Anomalia" });
  return shell;
}

/**
 * Keeps only the direct children of the list, so list items nested inside an entry are not counted
 * as anomalies. The result is also empty while the list is not drawn yet, so on its own it does
 * not prove that an empty history has loaded.
 */
function entries(): HTMLElement[] {
  const list = screen.queryByRole("list", { name: "Anomalias" });
  return list === null ? [] : within(list).queryAllByRole("listitem").filter((item) => item.parentElement === list);
}

/** Swipes an entry of the history from right to left, far enough to ask for its removal. */
function swipeAway(entry: HTMLElement): void {
  const target = within(entry).getByTestId("swipe-entry");
  // The same pointer id in every event makes them one gesture, and bubbling lets handlers on
  // ancestors receive them.
  const at = (type: string, clientX: number) => new PointerEvent(type, { bubbles: true, pointerId: 7, clientX, clientY: 20 });
  // The pointer travels from x = 380 to x = 40, 340 pixels to the left, with a stop on the way so
  // that the entry sees movement before the release. `act` applies the resulting state changes
  // before the helper returns.
  act(() => {
    target.dispatchEvent(at("pointerdown", 380));
    target.dispatchEvent(at("pointermove", 200));
    target.dispatchEvent(at("pointermove", 40));
    target.dispatchEvent(at("pointerup", 40));
  });
}

/** How far an element is moved sideways from its place. */
function shift(element: HTMLElement): number {
  // `m41` is the horizontal translation of the computed matrix; an element without a transform
  // gives the identity matrix and so 0.
  return new DOMMatrix(getComputedStyle(element).transform).m41;
}

/**
 * The options exist only once the field is opened, and both lookups wait, so this also works while
 * the types are still loading.
 */
async function chooseType(name: string): Promise<void> {
  await userEvent.click(await screen.findByRole("combobox"));
  await userEvent.click(await screen.findByRole("option", { name }));
}

async function pickFromGallery(bytes: Uint8Array<ArrayBuffer>): Promise<void> {
  // The browser's own chooser stays shut (the picker's input is the only one clicked from code);
  // the file is handed to its input as the choice.
  vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => undefined);
  // A string name must match in full, so this finds the form's own button and not a thumbnail such
  // as "Anexo 1".
  await userEvent.click(screen.getByRole("button", { name: "Anexo" }));
  await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Galeria" }));
  // The file input is not in the page until the picker has been asked for, so it has to be awaited
  // before the file can be handed over.
  await waitFor(() => {
    expect(document.querySelector('input[type="file"]')).not.toBeNull();
  });
  await userEvent.upload(document.querySelector('input[type="file"]') as HTMLInputElement, new File([bytes], "foto.png", { type: "image/png" }));
}

// The spies sit on browser prototypes and on the console, which all tests share; left in place, a
// silenced input click or a refused file write would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the anomaly screens", () => {
  it("a protocol without anomalies: an empty history, the form, and after saving the new anomaly with its picture", async () => {
    const stored = storage();
    await mountHistory(stored);
    // Waits for the list itself, so that the empty result below means a history without entries
    // and not one that is still loading.
    await waitFor(() => {
      expect(screen.getByRole("list", { name: "Anomalias" })).toBeInTheDocument();
    });
    expect(entries()).toEqual([]);

    await userEvent.click(screen.getByRole("button", { name: "Nova anomalia" }));
    await screen.findByRole("heading", { name: "Nova Anomalia" });
    await chooseType("Extravio");
    await userEvent.fill(screen.getByRole("textbox", { name: "Descrição" }), "Caixa aberta");
    await pickFromGallery(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    // The question must be gone before the form is used again; the thumbnail then shows that the
    // picture was taken up.
    await waitFor(() => {
      expect(screen.queryByRole("dialog")).toBeNull();
    });
    expect(await screen.findByRole("button", { name: "Anexo 1" })).toBeInTheDocument();
    // Collected only: stored with the anomaly.
    expect(stored.images.stored).toEqual([]);

    await userEvent.click(screen.getByRole("button", { name: "Salvar" }));
    await screen.findByRole("heading", { name: "Anomalias" });
    // The history is back on top and must show the new row without being mounted again.
    await waitFor(() => {
      expect(entries()).toHaveLength(1);
    });
    const entry = entries()[0] as HTMLElement;
    expect(within(entry).getByText("Extravio")).toBeInTheDocument();
    expect(within(entry).getByText("Caixa aberta")).toBeInTheDocument();
    expect(within(entry).getByText("05/03/2024 14:07")).toBeInTheDocument();
    expect(within(entry).getByRole("button", { name: "Anexo 1" })).toBeInTheDocument();
    // "Extravio" has id 2, hence the type code. `isFromServer: false` marks the row as recorded on
    // the device, which is what later allows its removal.
    expect(stored.anomalias.stored).toMatchObject([{ cdProtocolo: 42, cdTipoAnomaliaProtocolo: 2, cdUsuarioRegistro: 9, isFromServer: false }]);
    // The picture refers to its anomaly by protocol 42 and type 2, and `isAnomalia` sets it apart
    // from pictures of the protocol itself.
    expect(stored.images.stored).toMatchObject([{ cdProtocolo: 42, cdTipoAnomalia: 2, isAnomalia: true }]);
  });

  it("two taps on save in one instant record one anomaly and close the form only", async () => {
    const stored = storage();
    await mountHistory(stored);
    await userEvent.click(await screen.findByRole("button", { name: "Nova anomalia" }));
    await screen.findByRole("heading", { name: "Nova Anomalia" });
    await chooseType("Avaria");
    await userEvent.fill(screen.getByRole("textbox", { name: "Descrição" }), "Lacre rompido");
    const save = screen.getByRole("button", { name: "Salvar" });
    // Direct DOM clicks, with nothing awaited between them: the second arrives before the
    // asynchronous save of the first can finish. Awaited `userEvent` clicks would leave time for
    // the form to close in between.
    save.click();
    save.click();
    await screen.findByRole("heading", { name: "Anomalias" });
    await waitFor(() => {
      expect(entries()).toHaveLength(1);
    });
    expect(stored.anomalias.stored).toHaveLength(1);
    // A second closing would have taken the history away as well.
    expect(screen.getByRole("heading", { name: "Anomalias" })).toBeVisible();
  });

  describe("with no room left on the phone", () => {

    it("an anomaly that cannot be saved says so, and the form stays", async () => {
      const stored = storage();
      const shell = await mountForm(stored);
      await chooseType("Avaria");
      await userEvent.fill(screen.getByRole("textbox", { name: "Descrição" }), "Lacre rompido");
      // Set only after the form is filled, so the failure strikes the save and nothing before it.
      stored.anomalias.fail("save", storageFullException());
      await userEvent.click(screen.getByRole("button", { name: "Salvar" }));
      expect((await within(shell.snackBarHost).findByRole("alert")).textContent).toBe(storageFullText);
      expect(screen.getByRole("heading", { name: "Nova Anomalia" })).toBeVisible();
    });

    it("a gallery picture that cannot be kept says so, and the question stays", async () => {
      const stored = storage();
      const shell = await mountForm(stored);
      // The picture's copy into the app's files is refused.
      vi.spyOn(FileSystemWritableFileStream.prototype, "write").mockRejectedValue(quotaExceeded());
      await pickFromGallery(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
      expect((await within(shell.snackBarHost).findByRole("alert")).textContent).toBe(storageFullText);
      // The dialog stays open for another choice, and no thumbnail may appear for a picture that
      // was not kept.
      expect(screen.getByRole("dialog")).toBeVisible();
      expect(screen.queryByRole("button", { name: "Anexo 1" })).toBeNull();
    });

    it("a picture for a recorded anomaly that cannot be stored says so on the history", async () => {
      // The picture carries the anomaly's protocol and type codes, so it belongs to the seeded
      // entry.
      const stored = storage(
        [new LocalAnomaliaModel({ cdProtocolo: 42, cdTipoAnomaliaProtocolo: 2, isFromServer: false })],
        [new LocalImageModel({ cdProtocolo: 42, cdTipoAnomalia: 2, image: "gallery/a.png", isAnomalia: true })],
      );
      const shell = await mountHistory(stored);
      await waitFor(() => {
        expect(entries()).toHaveLength(1);
      });
      // The message differs from the one in `storageFullException`, an aborted transaction instead
      // of a failed write, but the cause is the same quota error; the user must read the same text
      // for both.
      stored.images.fail("save", new ObjectDbError("storage", "Transaction aborted (QuotaExceededError: The quota has been exceeded.)", { cause: quotaExceeded() }));
      vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => undefined);
      // The same steps as `pickFromGallery`, but started from the button inside the entry, so the
      // picture is meant for an anomaly that is already recorded.
      await userEvent.click(within(entries()[0] as HTMLElement).getByRole("button", { name: "Adicionar anexo" }));
      await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Galeria" }));
      await waitFor(() => {
        expect(document.querySelector('input[type="file"]')).not.toBeNull();
      });
      await userEvent.upload(document.querySelector('input[type="file"]') as HTMLInputElement, new File([new Uint8Array([1, 2])], "foto.png", { type: "image/png" }));
      expect((await within(shell.snackBarHost).findByRole("alert")).textContent).toBe(storageFullText);
      // Only the seeded picture remains; the refused one left no row behind.
      expect(stored.images.stored).toHaveLength(1);
    });
  });

  describe("with a real mouse on a recorded anomaly", () => {
    // A device-recorded anomaly with one picture, so the entry has both an add button and a
    // thumbnail to press.
    async function historyWithPicture(): Promise<{ readonly stored: Storage; readonly entry: HTMLElement }> {
      const stored = storage(
        [new LocalAnomaliaModel({ cdProtocolo: 42, cdTipoAnomaliaProtocolo: 2, descricaoAnomaliaProtocolo: "Registrada aqui", isFromServer: false })],
        [new LocalImageModel({ cdProtocolo: 42, cdTipoAnomalia: 2, image: "gallery/a.png", isAnomalia: true })],
      );
      await mountHistory(stored);
      await waitFor(() => {
        expect(entries()).toHaveLength(1);
      });
      return { stored, entry: entries()[0] as HTMLElement };
    }

    // Each row gives a title, the button's accessible name and a text of the dialog it opens. The
    // entry listens for drags over the same area, so a plain click must still get through to the
    // button.
    it.each([
      ["the add button", "Adicionar anexo", "Selecione uma forma de inserir anexo"],
      ["a thumbnail", "Anexo 1", "Detalhe do anexo"],
    ])("a click on %s inside the swipeable entry reaches it", async (_what, name, opened) => {
      const { entry } = await historyWithPicture();
      await userEvent.click(within(entry).getByRole("button", { name }));
      const dialog = await screen.findByRole("dialog");
      expect(within(dialog).getByText(opened)).toBeVisible();
      // The click must not have been taken for the start of a swipe: the entry is still in its
      // place.
      expect(shift(within(entry).getByTestId("swipe-entry"))).toBe(0);
    });

    it("a drag that starts on the add button swipes the entry and does not press the button", async () => {
      const { stored, entry } = await historyWithPicture();
      // Across nearly the whole entry, to the start of its type name.
      await userEvent.dragAndDrop(within(entry).getByRole("button", { name: "Adicionar anexo" }), within(entry).getByText("Extravio"), { targetPosition: { x: 2, y: 2 } });
      const dialog = await screen.findByRole("dialog");
      expect(within(dialog).getByText("Remover o item selecionado?")).toBeVisible();
      // Just the removal question: had the release also pressed the button, the dialog for adding
      // an attachment would be open too.
      expect(screen.getAllByRole("dialog")).toHaveLength(1);
      await userEvent.click(within(dialog).getByRole("button", { name: "NÃO" }));
      await waitFor(() => {
        expect(screen.queryByRole("dialog")).toBeNull();
      });
      expect(stored.anomalias.stored).toHaveLength(1);
    });

    it("a press carried off the entry before it swipes does not drag the entry when the mouse comes back", async () => {
      const { entry } = await historyWithPicture();
      const swipe = within(entry).getByTestId("swipe-entry");
      const heading = screen.getByRole("heading", { name: "Anomalias" });
      // Straight up, out of the entry into the title bar, and released there.
      const x = swipe.getBoundingClientRect().right - 24;
      // Both positions are worked out from the same page x, 24 pixels inside the entry's right
      // edge, each relative to its own element. The mouse therefore moves straight up, and no
      // sideways travel can count as a swipe.
      await userEvent.dragAndDrop(swipe, heading, {
        sourcePosition: { x: x - swipe.getBoundingClientRect().left, y: 4 },
        targetPosition: { x: x - heading.getBoundingClientRect().left, y: heading.getBoundingClientRect().height / 2 },
      });
      // The mouse returns with no button held. An entry that still believed itself pressed would
      // follow this movement and show a shift other than 0.
      await userEvent.hover(within(entry).getByText("Extravio"));
      expect(shift(swipe)).toBe(0);
      expect(screen.queryByRole("dialog")).toBeNull();
    });
  });

  it("draws the type field disabled while there is no type, without a complaint from the toolkit", async () => {
    // The spy only records; the console still prints. It is set before mounting so that complaints
    // from the first drawing are caught.
    const complaints = vi.spyOn(console, "error");
    // The later `tipos` overrides the one from `storage()`, which leaves the form with nothing to
    // choose from.
    await mountForm({ ...storage(), tipos: new MemoryTiposAnomalia([]) });
    await waitFor(() => {
      expect(screen.getByRole("combobox")).toHaveAttribute("aria-disabled", "true");
    });
    // Looks only at messages that mention the toolkit; other console errors do not fail this test.
    expect(complaints.mock.calls.flat().map(String).filter((text) => text.includes("MUI"))).toEqual([]);
  });

  // Each row fills in just the other field, so the one named in the title is what is missing when
  // the form is saved.
  it.each([
    ["no type", async () => {
      await userEvent.fill(screen.getByRole("textbox", { name: "Descrição" }), "Caixa aberta");
    }],
    ["no description", () => chooseType("Avaria")],
  ])("saving with %s shows the message, stores nothing and stays", async (_what, fill) => {
    const stored = storage();
    const shell = await mountForm(stored);
    await fill();
    await userEvent.click(screen.getByRole("button", { name: "Salvar" }));
    expect(await within(shell.snackBarHost).findByText("Todos os campos devem ser preenchidos")).toBeVisible();
    expect(screen.getByRole("heading", { name: "Nova Anomalia" })).toBeInTheDocument();
    expect(stored.anomalias.stored).toEqual([]);
  });

  // With `isFromServer: true` the swipe is still answered, but with a notice in place of the
  // removal question, and the row stays both on the screen and in storage.
  it("a downloaded anomaly has no attachments card and cannot be swiped away", async () => {
    const stored = storage([new LocalAnomaliaModel({ cdProtocolo: 42, cdTipoAnomaliaProtocolo: 1, descricaoAnomaliaProtocolo: "Do servidor", isFromServer: true })]);
    await mountHistory(stored);
    await waitFor(() => {
      expect(entries()).toHaveLength(1);
    });
    const entry = entries()[0] as HTMLElement;
    expect(within(entry).getByText("Avaria")).toBeInTheDocument();
    expect(within(entry).queryByText("Anexo")).toBeNull();
    swipeAway(entry);
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("ATENÇÃO")).toBeVisible();
    expect(within(dialog).getByText("Não é possível remover este item!")).toBeVisible();
    await userEvent.click(within(dialog).getByRole("button", { name: "Voltar" }));
    await waitFor(() => {
      expect(screen.queryByRole("dialog")).toBeNull();
    });
    expect(entries()).toHaveLength(1);
    expect(stored.anomalias.stored).toHaveLength(1);
  });

  // Three pictures share protocol 42: two belong to the anomaly, the third to the protocol itself.
  // Removing the anomaly must take the first two and leave the third.
  it("a device-recorded anomaly stays on NÃO and goes with its pictures on SIM", async () => {
    const stored = storage(
      [new LocalAnomaliaModel({ cdProtocolo: 42, cdTipoAnomaliaProtocolo: 2, descricaoAnomaliaProtocolo: "Registrada aqui", isFromServer: false })],
      [
        new LocalImageModel({ cdProtocolo: 42, cdTipoAnomalia: 2, image: "gallery/a.png", isAnomalia: true }),
        new LocalImageModel({ cdProtocolo: 42, cdTipoAnomalia: 2, image: "gallery/b.png", isAnomalia: true }),
        new LocalImageModel({ cdProtocolo: 42, image: "gallery/protocolo.png", isAnomalia: false }),
      ],
    );
    await mountHistory(stored);
    await waitFor(() => {
      expect(entries()).toHaveLength(1);
    });
    // The pattern matches numbered thumbnails only, not the add button; two of them show that the
    // protocol's own picture is not listed under the anomaly.
    expect(within(entries()[0] as HTMLElement).getAllByRole("button", { name: /^Anexo \d$/ })).toHaveLength(2);

    swipeAway(entries()[0] as HTMLElement);
    let dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Remover o item selecionado?")).toBeVisible();
    await userEvent.click(within(dialog).getByRole("button", { name: "NÃO" }));
    await waitFor(() => {
      expect(screen.queryByRole("dialog")).toBeNull();
    });
    expect(entries()).toHaveLength(1);
    expect(stored.anomalias.stored).toHaveLength(1);

    // Swiped a second time after the refusal, which also shows that NÃO leaves the entry ready for
    // another swipe. The entry is looked up again so that the element now on the screen is used.
    swipeAway(entries()[0] as HTMLElement);
    dialog = await screen.findByRole("dialog");
    await userEvent.click(within(dialog).getByRole("button", { name: "SIM" }));
    await waitFor(() => {
      expect(entries()).toEqual([]);
    });
    expect(stored.anomalias.stored).toEqual([]);
    // The names are compared, not just the number, so deleting the wrong pictures would be
    // noticed.
    expect(stored.images.stored.map((image) => image.image)).toEqual(["gallery/protocolo.png"]);
  });
});
