/*
 * Mounts HomePage in Vitest's browser mode over a FakeHomePresenter, emits values through the
 * presenter's observables inside act, and checks what is drawn and which operations the page
 * calls. Mounting already starts the first load, so the recorded calls begin with loadProtocolos
 * and several tests drop that entry with slice(1). Two or more assignments in one act imitate a
 * pulse, a value that is emitted and reset at once. The second suite covers the picker that opens
 * when the presenter emits more than one area.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import type { ProtocoloEntity } from "../../../domain/entities/protocolo-entity";
import { LocalAreaModel } from "../../../data/models/local/local-area-model";
import { LocalUnidadeOperacionalModel } from "../../../data/models/local/local-unidade-operacional-model";
import { usePageRoute } from "../../../platform/navigation";
import { mountScreen, tapOutsideDialog, waitForNoDialog } from "../../../testing/mount-shell";
import { HomePage } from "./home-page";
import { FakeHomePresenter } from "./testing/fake-home-presenter";

/**
 * `more` is spread last, so it can replace a default, even with undefined, as the card without an
 * origin name does.
 */
function protocolo(cdProto: number, more: Partial<ProtocoloEntity> = {}): ProtocoloEntity {
  return { cdProto, isValid: true, idProtoDestn: "I", origemNomeUsuario: "Maria Souza", ...more };
}

/**
 * Undefined names are allowed on purpose: they produce the "Und Op com nome nulo" and "Area com
 * nome nulo" texts in the picker's rows.
 */
function area(id: number, nomeArea: string | undefined, unidade: string | undefined): LocalAreaModel {
  const model = new LocalAreaModel({ id, nomeArea });
  model.unidadeOperacional = new LocalUnidadeOperacionalModel({ nomeUnidadeOperacional: unidade });
  return model;
}

/**
 * Prints the cdProto of the navigation argument, so a test can tell which card opened the route.
 */
function ProtocolRoute(): React.ReactNode {
  const { arguments: opened } = usePageRoute();
  return <p>Protocolo aberto {(opened as ProtocoloEntity).cdProto}</p>;
}

/**
 * Each frame is requested from inside the one before: with 2, step(2) asks for a frame, step(1)
 * for another and step(0) resolves. With 0 it resolves without waiting.
 */
function nextFrames(count: number): Promise<void> {
  return new Promise((resolve) => {
    const step = (left: number): void => {
      if (left === 0) resolve();
      else requestAnimationFrame(() => {
        step(left - 1);
      });
    };
    step(count);
  });
}

async function mountHome(presenter = new FakeHomePresenter()) {
  const shell = await mountScreen(() => <HomePage presenter={presenter} />, {
    name: "/home",
    routes: [{ name: "/protocol", page: () => <ProtocolRoute /> }],
  });
  // The side menu is drawn once this button is there, so tests can click its entries straight
  // away.
  await screen.findByRole("button", { name: "Sincronizar" });
  return { shell, presenter };
}

describe("HomePage", () => {
  it("starts one load when first shown, shows no wait dialog for it, and then follows the wait and progress streams", async () => {
    const { presenter } = await mountHome();
    // The load starts from an effect, so its call is polled for instead of being read at once.
    await waitFor(() => {
      expect(presenter.calls).toEqual(["loadProtocolos"]);
    });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(await screen.findByText("Não há protocolos a serem exibidos")).toBeVisible();

    // isLoading is still true from the first load, so the pair passes through false before the
    // true that opens the dialog.
    act(() => {
      presenter.isLoading.value = false;
      presenter.isLoading.value = true;
    });
    expect(await within(await screen.findByRole("dialog")).findByText("Aguarde...")).toBeVisible();
    act(() => {
      presenter.syncStatus.value = "Carregando Areas\n 500 de 1234";
    });
    const dialog = await screen.findByRole("dialog");
    // textContent keeps the line break, which the text queries would collapse to a single space
    // before comparing.
    await waitFor(() => {
      expect(dialog.textContent).toContain("Carregando Areas\n 500 de 1234");
    });
    // An empty status alone closes the dialog, although isLoading is still true here.
    act(() => {
      presenter.syncStatus.value = "";
    });
    await waitForNoDialog();

  });

  it.each([
    ["a completed synchronisation", (p: FakeHomePresenter) => {
      // Set and reset in one act: the page has to react to the emitted true, because the value
      // left at the end is false again.
      p.sucessSync.value = true;
      p.sucessSync.value = false;
    }, "Sincronização realizada com sucesso"],
    ["a failure", (p: FakeHomePresenter) => {
      // The empty strings around the message must show nothing, so three assignments give one
      // snack bar.
      p.mainError.value = "";
      p.mainError.value = "Acesso Negado.";
      p.mainError.value = "";
    }, "Acesso Negado."],
  ])("shows one snack bar for %s", async (_what, announce, text) => {
    const { shell, presenter } = await mountHome();
    // The spy still calls the real method: the snack bar is drawn, and the call count rules out a
    // second one queued behind it.
    const shown = vi.spyOn(shell.context.messenger, "showSnackBar");
    act(() => {
      announce(presenter);
    });
    expect(await within(shell.snackBarHost).findByText(text)).toBeVisible();
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it("shows the cards of the list in its order and opens a protocol, reloading when it returns", async () => {
    const { shell, presenter } = await mountHome();
    // 42 stands before 7 to show that the page keeps the given order and does not sort by number.
    // The second protocol has no destination name or date, so those parts are missing from its
    // card.
    act(() => {
      presenter.protocolos.value = [
        protocolo(42, { nmProtoDestnExt: "Cartório Central", dtProtoReg: "2023-05-07T14:03:00" }),
        protocolo(7, { idProtoDestn: "E", origemNomeUsuario: undefined }),
      ];
    });
    const cards = await screen.findAllByRole("listitem");
    // The number is padded with zeros, "I" reads Interno and "E" Externo, and 2023-05-07T14:03:00
    // becomes 07/05/2023 14:03, day first.
    expect(cards.map((card) => card.textContent)).toEqual([
      "#0000000000042 - InternoOrigem: Maria SouzaDestino: Cartório CentralData: 07/05/2023 14:03",
      "#0000000000007 - ExternoOrigem: Usuário não encontrado",
    ]);
    await userEvent.click(within(cards[1] as HTMLElement).getByRole("button"));
    expect(await screen.findByText("Protocolo aberto 7")).toBeVisible();
    // Opening a protocol does not load the list; the second load may come only after the route is
    // popped.
    expect(presenter.calls).toEqual(["loadProtocolos"]);
    act(() => {
      shell.navigator.pop();
    });
    await waitFor(() => {
      expect(presenter.calls).toEqual(["loadProtocolos", "loadProtocolos"]);
    });
  });

  it("draws only the cards in view of a list of 20,000", async () => {
    const { presenter } = await mountHome();
    act(() => {
      presenter.protocolos.value = Array.from({ length: 20_000 }, (_, index) => protocolo(index + 1));
    });
    expect(await screen.findByText("#0000000000001 - Interno")).toBeVisible();
    // A loose upper bound, because the number of cards drawn depends on the height of the window.
    expect(screen.getAllByRole("listitem").length).toBeLessThan(60);
  });

  it("works out a card's texts once per list, however often it scrolls in and out of view", async () => {
    const { presenter } = await mountHome();
    const reads = new Map<number, number>();
    // Each protocol counts the reads of its origin name, which only the card's texts read.
    const counted = (cdProto: number): ProtocoloEntity => ({
      ...protocolo(cdProto),
      // Placed after the spread, the getter replaces the plain value. Copying such a protocol with
      // a spread would run the getter too and raise its count.
      get origemNomeUsuario() {
        reads.set(cdProto, (reads.get(cdProto) ?? 0) + 1);
        return "Maria Souza";
      },
    });
    act(() => {
      presenter.protocolos.value = Array.from({ length: 1_000 }, (_, index) => counted(index + 1));
    });
    expect(await screen.findByText("#0000000000001 - Interno")).toBeVisible();
    const list = screen.getByRole("list");
    // Goes down to 900, back to the top and down again, so that cards leave the view and return to
    // it.
    for (const top of [300, 600, 900, 600, 300, 0, 600]) {
      act(() => {
        list.scrollTop = top;
        // The browser reports a changed scrollTop only later; the dispatched event makes the list
        // react inside this act.
        list.dispatchEvent(new Event("scroll"));
      });
      // Gives the list time to draw the new range before the next jump.
      await nextFrames(2);
    }
    // Far more cards were drawn than one screen holds, and some of them more than once.
    expect(reads.size).toBeGreaterThan(20);
    // A card whose texts were worked out again on its return would stand at 2.
    expect([...reads.values()].every((count) => count === 1)).toBe(true);
  });

  it("shows an empty list as no protocols", async () => {
    const { presenter } = await mountHome();
    // A card is shown first, so the text checked below comes from the emitted empty list and not
    // from the initial undefined.
    act(() => {
      presenter.protocolos.value = [protocolo(1)];
    });
    expect(await screen.findByText("#0000000000001 - Interno")).toBeVisible();
    act(() => {
      presenter.protocolos.value = [];
    });
    expect(await screen.findByText("Não há protocolos a serem exibidos")).toBeVisible();
  });

  it("counts the protocols waiting for upload on Sincronizar", async () => {
    const { presenter } = await mountHome();
    const sync = screen.getByRole("button", { name: "Sincronizar" });
    act(() => {
      // 150 is above the badge's limit of 99, hence "99+" and not the number itself.
      presenter.protocolosToSync.value = Array.from({ length: 150 }, (_, index) => protocolo(index + 1));
    });
    expect(await within(sync).findByText("99+")).toBeVisible();
    act(() => {
      // An undefined list counts as 0 waiting protocols.
      presenter.protocolosToSync.value = undefined;
    });
    await waitFor(() => {
      expect(within(sync).queryByText("99+")).toBeNull();
    });
  });

  it("passes the side menu's actions to the presenter", async () => {
    const { presenter } = await mountHome();
    for (const name of ["Sincronizar", "Em lote", "Rotas", "QR Code"]) {
      await userEvent.click(screen.getByRole("button", { name }));
    }
    expect(presenter.calls).toEqual(["loadProtocolos", "loadDataToSync", "goToLote", "goToRotas", "goToQrCode"]);
  });

  it("opens the profile after loading the account, with the defaults when there is none", async () => {
    const { presenter } = await mountHome();
    await userEvent.click(screen.getByRole("button", { name: "Perfil" }));
    const dialog = await screen.findByRole("dialog");
    // The page awaits this call before it opens the dialog, so it is already recorded once the
    // dialog is found.
    expect(presenter.calls).toContain("localLoadAccount");
    expect(within(dialog).getByText("Usuario não encontrado")).toBeVisible();
    expect(within(dialog).getByText("Email não encontrado")).toBeVisible();
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await waitForNoDialog();

    // Changed after the first dialog: the new email can appear only if the second click loads the
    // account again.
    presenter.storedAccount = { username: "maria", email: "maria@demo.pavono.test" };
    await userEvent.click(screen.getByRole("button", { name: "Perfil" }));
    expect(await screen.findByText("maria@demo.pavono.test")).toBeVisible();
  });

  it("asks before logging out: Confirmar logs out, Cancelar cancels", async () => {
    const { presenter } = await mountHome();
    await userEvent.click(screen.getByRole("button", { name: "Sair" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Sair")).toBeVisible();
    expect(dialog.textContent).toContain("Deseja Realmente sair?\nSeus dados serão apagados.");
    // Both buttons are pressed on the same dialog: Cancelar just calls the presenter, and the fake
    // closes nothing.
    await userEvent.click(within(dialog).getByRole("button", { name: "Cancelar" }));
    await userEvent.click(within(dialog).getByRole("button", { name: "Confirmar" }));
    expect(presenter.calls.slice(1)).toEqual(["cancelLogout", "logout"]);
  });

  it("the logout question says what Confirmar deletes unsent, counted when asked", async () => {
    const { presenter } = await mountHome();
    // Set after mounting, so the text is right only if the count is loaded at the click. The zero
    // anomalias are left out of the sentence.
    presenter.storedCollectedData = { andamentos: 1, anomalias: 0, imagens: 2 };
    await userEvent.click(screen.getByRole("button", { name: "Sair" }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog.textContent).toContain(
      "Deseja Realmente sair?\nSeus dados serão apagados.\nAinda não enviados ao servidor, também serão apagados: 1 andamento e 2 fotos.",
    );
    await userEvent.click(within(dialog).getByRole("button", { name: "Confirmar" }));
    expect(presenter.calls.slice(1)).toEqual(["logout"]);
  });

  it("the snack bar of a refused session offers to sign in again; other messages offer nothing", async () => {
    const { shell, presenter } = await mountHome();
    // offersSignInAgain is true only while the message is emitted. The page must read it inside
    // its stream listener; read any later it would be false and the button would be missing.
    act(() => {
      presenter.offersSignInAgain = true;
      presenter.mainError.value = "Acesso negado, outro usuário fez login com esta conta";
      presenter.offersSignInAgain = false;
      presenter.mainError.value = "";
    });
    const refusal = await within(shell.snackBarHost).findByText("Acesso negado, outro usuário fez login com esta conta");
    await userEvent.click(within(shell.snackBarHost).getByRole("button", { name: "Entrar novamente" }));
    expect(presenter.calls.slice(1)).toEqual(["signInAgain"]);
    // The refusal must be gone first, because the check for no button below searches the whole
    // snack bar host.
    await waitFor(() => {
      expect(refusal).not.toBeInTheDocument();
    });

    act(() => {
      presenter.mainError.value = "Protocolo não está válido";
      presenter.mainError.value = "";
    });
    expect(await within(shell.snackBarHost).findByText("Protocolo não está válido")).toBeVisible();
    expect(within(shell.snackBarHost).queryByRole("button")).toBeNull();
  });

  it("offers the three choices for a protocol already held, once per pulse", async () => {
    const { presenter } = await mountHome();
    // Neither false nor undefined may open the dialog; only the true of the next act does.
    act(() => {
      presenter.protocoloAlreadyExists.value = false;
      presenter.protocoloAlreadyExists.value = undefined;
    });
    act(() => {
      presenter.protocoloAlreadyExists.value = true;
      presenter.protocoloAlreadyExists.value = undefined;
    });
    const dialog = await screen.findByRole("dialog");
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    // The dialog stays open between the clicks, since the fake only records the calls.
    for (const name of ["Visualizar Protocolo", "Novo QR Code", "Fechar"]) {
      await userEvent.click(within(dialog).getByRole("button", { name }));
    }
    expect(presenter.calls.slice(1)).toEqual(["menuProtocoloVisualizar", "menuProtocoloNovoQr", "menuProtocoloFechar"]);
  });
});

describe("the area picker", () => {
  // Built anew on each call, so tests share no models.
  const candidates = () => [
    area(1, "Protocolo Geral", "Sede"),
    area(2, "Arquivo", "Anexo Norte"),
    area(3, undefined, undefined),
  ];

  it("is not opened for one area, and is opened for two", async () => {
    const { presenter } = await mountHome();
    // One area is still within the page's limit (length <= 1), and so is the reset to an empty
    // list.
    act(() => {
      presenter.areas.value = [area(1, "Protocolo Geral", "Sede")];
      presenter.areas.value = [];
    });
    // Two is the smallest number that opens the picker; the empty list that follows does not close
    // it again.
    act(() => {
      presenter.areas.value = candidates().slice(0, 2);
      presenter.areas.value = [];
    });
    const dialog = await screen.findByRole("dialog");
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(within(dialog).getByText("Selecione uma área")).toBeVisible();
  });

  it("lists unit above unit-and-area, filters ignoring case anywhere in the text, and hands the chosen area on", async () => {
    const { presenter } = await mountHome();
    const areas = candidates();
    act(() => {
      presenter.areas.value = areas;
    });
    const dialog = await screen.findByRole("dialog");
    // A function, so each check queries the rows drawn at that moment, possibly none. The close
    // button is a button as well and is left out by its label.
    const rows = () => within(dialog).queryAllByRole("button").filter((button) => button.getAttribute("aria-label") !== "Fechar");
    // textContent runs a row's two lines together: "Sede" followed by "Sede - Protocolo Geral".
    expect(rows().map((row) => row.textContent)).toEqual([
      "SedeSede - Protocolo Geral",
      "Anexo NorteAnexo Norte - Arquivo",
      "Und Op com nome nuloUnd Op com nome nulo - Area com nome nulo",
    ]);
    const search = within(dialog).getByLabelText("Buscar Áreas");
    // The search text crosses the separator and starts mid-text, so it matches "Anexo Norte -
    // Arquivo" only if the joined line is searched without regard to case. The "x" typed next
    // makes it "NORTE - arqx", which fits no row.
    await userEvent.type(search, "NORTE - arq");
    expect(rows().map((row) => row.textContent)).toEqual(["Anexo NorteAnexo Norte - Arquivo"]);
    await userEvent.type(search, "x");
    expect(within(dialog).getByText("Área não encontrada")).toBeVisible();
    await userEvent.clear(search);
    expect(rows()).toHaveLength(3);

    await userEvent.click(rows()[1] as HTMLElement);
    expect(presenter.selectedAreas).toEqual([areas[1]]);
  });

  it("draws only the rows in view of 3,000 areas, finds one deep in the list, and shows an area listed twice on two rows", async () => {
    const { presenter } = await mountHome();
    const many = Array.from({ length: 3_000 }, (_, index) => {
      const model = area(index + 1, `Área ${String(index + 1)}`, "Sede");
      model.localId = index + 1;
      return model;
    });
    // The last model is appended once more, giving 3,001 entries of which two are the same object
    // with the same localId. Rows therefore cannot be told apart by the area alone.
    const twice = many[2_999] as LocalAreaModel;
    act(() => {
      presenter.areas.value = [...many, twice];
    });
    const dialog = await screen.findByRole("dialog");
    expect(await within(dialog).findByText("Sede - Área 1")).toBeVisible();
    expect(within(dialog).getAllByRole("listitem").length).toBeLessThan(30);

    await userEvent.type(within(dialog).getByLabelText("Buscar Áreas"), "área 3000");
    const rows = await within(dialog).findAllByText("Sede - Área 3000");
    expect(rows).toHaveLength(2);
    // The second of the two equal rows is clicked, to show that it works as well as the first.
    await userEvent.click(rows[1] as HTMLElement);
    expect(presenter.selectedAreas).toEqual([twice]);
  });

  it("cannot be left without a choice: back and a tap outside do nothing, the close button only warns", async () => {
    const { shell, presenter } = await mountHome();
    act(() => {
      presenter.areas.value = candidates();
    });
    const picker = await screen.findByRole("dialog");
    // Back is refused by the picker's onWillPop, the tap outside by barrierDismissible: false.
    await shell.browserBack();
    await tapOutsideDialog();
    expect(picker).toBeVisible();

    await userEvent.click(within(picker).getByRole("button", { name: "Fechar" }));
    // The warning is a dialog of its own above the picker, so the two are told apart by name from
    // here on.
    const alert = await screen.findByRole("dialog", { name: "Atenção" });
    expect(within(alert).getByText("Selecione uma Área")).toBeVisible();
    await tapOutsideDialog();
    expect(alert).toBeVisible();
    await userEvent.click(within(alert).getByRole("button", { name: "Ok" }));
    await waitFor(() => {
      expect(screen.queryByRole("dialog", { name: "Atenção" })).toBeNull();
    });
    expect(await screen.findByRole("dialog", { name: "Área" })).toBeVisible();
    expect(presenter.selectedAreas).toEqual([]);
  });
});
