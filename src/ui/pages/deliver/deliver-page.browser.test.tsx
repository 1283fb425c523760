/*
 * Mounts the deliver screen over a fake presenter and checks both directions between them. The
 * tests play the presenter by hand: inside act they set its fields and push values into its
 * subjects, then look at the page by role and label. In the other direction, choices, typing and
 * saves leave text entries in the presenter's calls list, often compared as a whole so that order
 * and repeats count. The save tests hold validation open with a pending promise, place messages
 * and the saved flag while it waits, and then settle it.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import type { AreaEntity } from "../../../domain/entities/area-entity";
import type { ProtocoloEntity } from "../../../domain/entities/protocolo-entity";
import type { UnidadeOperacionalEntity } from "../../../domain/entities/unidade-operacional-entity";
import type { UsuarioEntity } from "../../../domain/entities/usuario-entity";
import { navigatorKey } from "../../../platform/navigation";
import { mountScreen, mountShell, waitForNoDialog } from "../../../testing/mount-shell";
import { settled } from "../../../testing/settled";
import { DeliverPage } from "./deliver-page";
import { FakeDeliverPresenter, pending } from "./testing/fake-deliver-presenter";

/**
 * The fixtures fit together by id: cdAreaOrigem 10 is the id of recepcao, which lies in unit 1,
 * sede, while arquivo (20) lies in unit 2, filial.
 */
const protocolo: ProtocoloEntity = { cdProto: 100, cdAreaOrigem: 10, idProtoDestn: "I", isValid: true };
const sede: UnidadeOperacionalEntity = { id: 1, nomeUnidadeOperacional: "Sede" };
const filial: UnidadeOperacionalEntity = { id: 2, nomeUnidadeOperacional: "Filial" };
const recepcao: AreaEntity = { id: 10, cdUnidadeOperacional: 1, nomeArea: "Recepção" };
const arquivo: AreaEntity = { id: 20, cdUnidadeOperacional: 2, nomeArea: "Arquivo" };
const joao: UsuarioEntity = { id: 2, nome: "João Silva" };

/**
 * Mounts the screen for a single protocol unless another route argument is passed, and returns
 * only after the first-show work has reached loadInfos. By then the route argument has been handed
 * over, so a test can publish lists or read calls without racing the start of the page.
 */
async function mountDeliver(routeArguments: unknown = { protocol: protocolo }) {
  const presenter = new FakeDeliverPresenter();
  const shell = await mountScreen(() => <DeliverPage presenter={presenter} />, { name: "/deliver", routeArguments });
  await screen.findByRole("heading", { name: "Entregar" });
  // The heading is drawn at the first render, but loadInfos is called from the first-show
  // callback, so finding the heading alone would not be enough.
  await waitFor(() => {
    expect(presenter.calls).toContain("loadInfos");
  });
  return { presenter, shell };
}

/** The dropdown named by the label above it. */
function dropdown(label: string): HTMLElement {
  // Anchored at the start only, so a name that goes on after the label still matches. The label
  // goes into the pattern unescaped and must therefore hold no regular expression characters.
  return screen.getByRole("combobox", { name: new RegExp(`^${label}`) });
}

/** Gives the screen a recipient, as a choice in the picker does. */
async function chooseRecipient(presenter: FakeDeliverPresenter): Promise<void> {
  // The list has to come first: with no users the page draws a disabled dropdown in place of the
  // picker, and the button awaited below would not exist.
  act(() => {
    presenter.offerUsuarios([joao]);
  });
  await screen.findByRole("button", { name: "Selecione um usuário..." });
  act(() => {
    presenter.usuarioSelected = joao;
  });
  // Seeing the name on the picker shows that the selection has been drawn, so a test can go on to
  // the destination fields, which the page draws only for a chosen recipient.
  await screen.findByRole("button", { name: "João Silva" });
}

describe("DeliverPage", () => {
  it("gives a single protocol to the presenter, loads once, and shows its fixed origin", async () => {
    const { presenter } = await mountDeliver();
    expect(presenter.protocoloSelected.value).toBe(protocolo);
    // Comparing the whole list proves two things at once: the origin stream is asked for before
    // loading starts, and neither call is repeated by a later render.
    expect(presenter.calls).toEqual(["showCamposOrigem", "loadInfos"]);
    // Before the lists arrive, the disabled dropdowns with their hints.
    expect(dropdown("Unidade Operacional Origem")).toHaveTextContent("Selecione a Unidade de Origem");
    expect(dropdown("Unidade Operacional Origem")).toHaveAttribute("aria-disabled", "true");

    act(() => {
      // The fields are filled before the two lists are published, because the page takes the
      // origin items and selections from the presenter's fields and uses the published lists only
      // to see whether there are entries. With the flag false it passes no change handler.
      presenter.isSnpinnerOrigemEnable = false;
      presenter.unidadesOperacionaisOrigem = [sede];
      presenter.unidadeOperacionalOrigemSelected = sede;
      presenter.areas = [recepcao];
      presenter.areaOrigemSelected = recepcao;
      presenter.unidadesOrigem.next([sede]);
      presenter.areasOrigem.next([recepcao]);
    });
    await waitFor(() => {
      expect(dropdown("Área Origem")).toHaveTextContent("Recepção");
    });
    expect(dropdown("Unidade Operacional Origem")).toHaveTextContent("Sede");
    // Both lists now have an entry, so the disabled state no longer comes from missing data: the
    // unit field never gets a handler, and the area field loses its own through the flag.
    for (const label of ["Unidade Operacional Origem", "Área Origem"]) expect(dropdown(label)).toHaveAttribute("aria-disabled", "true");
  });

  it("lets the origin area be chosen while the presenter allows it", async () => {
    const { presenter } = await mountDeliver();
    // The flag that fixes the origin area is left at the fake's default here, and the click on an
    // option below depends on that default allowing a choice.
    act(() => {
      presenter.areas = [recepcao, arquivo];
      presenter.areasOrigem.next(presenter.areas);
    });
    await userEvent.click(dropdown("Área Origem"));
    await userEvent.click(await screen.findByRole("option", { name: "Arquivo" }));
    expect(presenter.calls.at(-1)).toBe("areaOrigem:Arquivo");
    await waitFor(() => {
      expect(dropdown("Área Origem")).toHaveTextContent("Arquivo");
    });
  });

  // The second row holds both keys and expects the same result as the first, which settles the
  // precedence: a list makes the argument a batch even when a single protocol is named beside it.
  it.each([
    ["a batch", { protocolList: [protocolo, undefined] }],
    ["a batch that also names a protocol", { protocolList: [protocolo], protocol: protocolo }],
  ])("hides the origin for %s", async (_what, routeArguments) => {
    const { presenter } = await mountDeliver(routeArguments);
    // Being entry 0 matters: the batch is stored before the page asks whether to show the origin
    // or starts loading.
    expect(presenter.calls[0]).toMatch(/^protocolList:/);
    expect(presenter.protocoloSelected.value).toBeUndefined();
    expect(screen.queryByText("Unidade Operacional Origem")).toBeNull();
    expect(screen.queryByText("Área Origem")).toBeNull();
  });

  it("offers the picker only for a non-empty user list, and draws nothing of the recipient before one is chosen", async () => {
    const { presenter } = await mountDeliver();
    expect(dropdown("Usuário")).toHaveTextContent("Selecione um usuário");
    expect(dropdown("Usuário")).toHaveAttribute("aria-disabled", "true");
    act(() => {
      // An empty list is not the same as no list yet, but both must keep the disabled dropdown,
      // since a picker without users would offer nothing.
      presenter.offerUsuarios([]);
    });
    await waitFor(() => {
      expect(dropdown("Usuário")).toHaveAttribute("aria-disabled", "true");
    });
    // Everything the recipient block could draw is published while no recipient is chosen. The
    // picker's appearance proves that this update was drawn, so the absence checks after it are
    // not merely early.
    act(() => {
      presenter.offerUsuarios([joao]);
      presenter.unidadesDestino.next([sede]);
      presenter.areasDestino.next([recepcao]);
      presenter.microsoft.next(false);
    });
    expect(await screen.findByRole("button", { name: "Selecione um usuário..." })).toBeVisible();
    for (const label of ["Unidade Operacional Destino", "Área Destino", "Senha"]) expect(screen.queryByText(label)).toBeNull();
    expect(screen.queryByRole("button", { name: "Autenticar com a Microsoft" })).toBeNull();
  });

  it("draws each destination field once its list arrives; an empty list draws a dropdown without items", async () => {
    const { presenter } = await mountDeliver();
    await chooseRecipient(presenter);
    expect(screen.queryByText("Unidade Operacional Destino")).toBeNull();
    act(() => {
      // Unlike the user list, an empty unit list still draws its field, because the page tests
      // this one for undefined and not for length. The area list has not been published, so its
      // field stays away.
      presenter.unidadesDestino.next([]);
    });
    await userEvent.click(await screen.findByRole("combobox", { name: /^Unidade Operacional Destino/ }));
    expect(screen.queryAllByRole("option")).toEqual([]);
    expect(screen.queryByText("Área Destino")).toBeNull();
    await userEvent.keyboard("{Escape}");
  });

  it("shows a destination fixed by the presenter and refuses to change it", async () => {
    const { presenter } = await mountDeliver();
    await chooseRecipient(presenter);
    act(() => {
      // Neither the two flags nor the selected unit has a stream the page listens to. They are
      // read when the page redraws, which the lists published in the same act bring about.
      presenter.enableUnidadeOperacionalDestino = false;
      presenter.enableAreaDestino = false;
      presenter.unidadeOperacionalDestinoSelected = filial;
      presenter.unidadesDestino.next([filial]);
      presenter.areasDestino.next([arquivo]);
      presenter.areaDestinoSelected = arquivo;
    });
    await waitFor(() => {
      expect(dropdown("Área Destino")).toHaveTextContent("Arquivo");
    });
    expect(dropdown("Unidade Operacional Destino")).toHaveTextContent("Filial");
    for (const label of ["Unidade Operacional Destino", "Área Destino"]) expect(dropdown(label)).toHaveAttribute("aria-disabled", "true");
  });

  it("a new destination unit clears the chosen area at once, then asks for the unit's areas", async () => {
    const { presenter } = await mountDeliver();
    await chooseRecipient(presenter);
    act(() => {
      presenter.unidadesDestino.next([sede, filial]);
      presenter.areasDestino.next([recepcao, arquivo]);
    });
    // An area must be chosen first: the page clears the area only when one is set, so without this
    // step the entry "areaDestino:undefined" would not appear below.
    await userEvent.click(await screen.findByRole("combobox", { name: /^Área Destino/ }));
    await userEvent.click(await screen.findByRole("option", { name: "Recepção" }));
    await waitFor(() => {
      expect(dropdown("Área Destino")).toHaveTextContent("Recepção");
    });
    // Emptying the array in place drops the entries from mounting and from the area choice, so the
    // comparison below covers the unit choice alone.
    presenter.calls.length = 0;
    await userEvent.click(dropdown("Unidade Operacional Destino"));
    await userEvent.click(await screen.findByRole("option", { name: "Filial" }));
    // The order is the point: the old area goes before the new unit is stored, and the load comes
    // last, when the presenter already holds the unit whose areas it needs.
    expect(presenter.calls).toEqual(["areaDestino:undefined", "unidadeDestino:Filial", "getAreasDestino"]);
    await waitFor(() => {
      expect(dropdown("Unidade Operacional Destino")).toHaveTextContent("Filial");
    });
    expect(dropdown("Área Destino")).toHaveTextContent("Selecione a Área de Destino");
  });

  it("asks for the password of a password recipient: hidden, never copied, passed on at each change and kept across redraws", async () => {
    const { presenter } = await mountDeliver();
    await chooseRecipient(presenter);
    act(() => {
      presenter.microsoft.next(false);
    });
    const field = await screen.findByLabelText("Senha");
    expect(field).toHaveAttribute("type", "password");
    expect(field).toHaveAttribute("placeholder", "Digite a senha");
    expect(screen.queryByRole("button", { name: "Autenticar com a Microsoft" })).toBeNull();
    await userEvent.type(field, "ab");
    // Each change passes on the full text and not the added character: two keystrokes give "a" and
    // then "ab".
    expect(presenter.calls.filter((call) => call.startsWith("password:"))).toEqual(["password:a", "password:ab"]);
    // The event must be cancelable, or preventDefault would leave defaultPrevented false, and it
    // must bubble to reach React's listener at the root. The paste event below is built alike, so
    // its false result comes from the page and not from the event.
    const copy = new ClipboardEvent("copy", { bubbles: true, cancelable: true });
    field.dispatchEvent(copy);
    expect(copy.defaultPrevented).toBe(true);
    const paste = new ClipboardEvent("paste", { bubbles: true, cancelable: true });
    field.dispatchEvent(paste);
    expect(paste.defaultPrevented).toBe(false);

    // Switching to the Microsoft block removes the password field, and switching back creates a
    // new one. It can show "ab" again only because the text is kept above it, in the page's state.
    act(() => {
      presenter.microsoft.next(true);
    });
    await screen.findByRole("button", { name: "Autenticar com a Microsoft" });
    act(() => {
      presenter.microsoft.next(false);
    });
    await waitFor(() => {
      expect(screen.getByLabelText("Senha")).toHaveValue("ab");
    });
  });

  it("the keyboard's Enter in the password field saves as the save action does", async () => {
    const { presenter } = await mountDeliver();
    await chooseRecipient(presenter);
    act(() => {
      presenter.microsoft.next(false);
    });
    await userEvent.type(await screen.findByLabelText("Senha"), "joao123{Enter}");
    await waitFor(() => {
      // Counts the saves started by Enter: exactly one validation, so the form's submit neither
      // goes unheard nor runs twice.
      expect(presenter.calls.filter((call) => call === "validateFields")).toHaveLength(1);
    });
    expect(presenter.calls.filter((call) => call.startsWith("password:")).at(-1)).toBe("password:joao123");
  });

  it("two taps on save in one instant save once and close one screen", async () => {
    const presenter = new FakeDeliverPresenter();
    // Validation stays open until the test resolves it, so the second click falls while the first
    // save is still running.
    const validate = pending();
    presenter.validate = validate;
    // The extra /protocol page under the deliver screen makes a double close visible: one pop ends
    // on /protocol, a second would go on to /harness.
    const shell = await mountShell({
      routes: [
        { name: "/protocol", page: () => <h1>Protocolo</h1> },
        { name: "/deliver", page: () => <DeliverPage presenter={presenter} /> },
      ],
    });
    void shell.navigator.pushNamed("/protocol");
    void shell.navigator.pushNamed("/deliver", { protocol: protocolo });
    const save = await screen.findByRole("button", { name: "Salvar" });
    // Both clicks run in the same turn, with no render between them, so a button disabled by state
    // would come too late; the guard has to act at once. The saved flag is set before validation
    // resolves, so the continuing save finds it true.
    await settled(() => {
      save.click();
      save.click();
      presenter.isSaved = true;
      validate.resolve();
    });
    expect(shell.navigator.currentRoute?.name).toBe("/protocol");
    expect(shell.navigator.entries.map((entry) => (entry.kind === "page" ? entry.route.name : "dialog"))).toEqual(["/harness", "/protocol"]);
    expect(presenter.calls.filter((call) => call === "validateFields")).toHaveLength(1);
  });

  it("asks a Microsoft recipient to sign in, red until verified, then green", async () => {
    const { presenter } = await mountDeliver();
    await chooseRecipient(presenter);
    act(() => {
      presenter.microsoft.next(true);
    });
    const pending = await screen.findByText("É necessário autenticar com a Microsoft");
    // Computed styles report colours as rgb text, so the expected values are written that way. The
    // red is already there before the presenter has published any verification result.
    expect(getComputedStyle(pending).color).toBe("rgb(180, 46, 46)");
    expect(screen.queryByLabelText("Senha")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Autenticar com a Microsoft" }));
    // One entry shows that one click starts one sign-in, and that the page hands over the
    // application's shared navigator key.
    expect(presenter.keys).toEqual([navigatorKey]);
    act(() => {
      presenter.microsoftOk.next(true);
    });
    const done = await screen.findByText("Autenticado com sucesso");
    expect(getComputedStyle(done).color).toBe("rgb(150, 195, 73)");
  });

  it("saving with something missing shows the presenter's message in red and stays open", async () => {
    const { presenter, shell } = await mountDeliver();
    presenter.validate = pending();
    await userEvent.click(screen.getByRole("button", { name: "Salvar" }));
    act(() => {
      presenter.mainError.next("Preencha todos os campos");
      // The presenter resets the error straight after publishing it, in the same act. The message
      // must outlive that reset and still be found in the snack bar host.
      presenter.mainError.next(undefined);
      // Validation ends normally but the saved flag was never set, which is what keeps the screen
      // open.
      presenter.validate?.resolve();
    });
    const toast = await within(shell.snackBarHost).findByText("Preencha todos os campos");
    expect(toast).toBeVisible();
    expect(shell.navigator.currentRoute?.name).toBe("/deliver");
  });

  it("after a recording, shows the success in green behind the wait dialog and closes itself", async () => {
    const { presenter, shell } = await mountDeliver();
    presenter.validate = pending();
    await userEvent.click(screen.getByRole("button", { name: "Salvar" }));
    act(() => {
      presenter.loading.next(true);
    });
    expect(await screen.findByText("Aguarde...")).toBeVisible();
    act(() => {
      // The sequence imitates a finished recording: the message and its reset, the end of loading,
      // then the saved flag, and only then the end of validation. The flag has to precede the
      // resolve, since the close depends on it.
      presenter.success.next("Andamento realizado com sucesso");
      presenter.success.next(undefined);
      presenter.loading.next(false);
      presenter.isSaved = true;
      presenter.validate?.resolve();
    });
    await shell.result;
    // The wait dialog must be gone too, so that the toast is checked on a shell with no dialog
    // over it.
    await waitForNoDialog();
    expect(await within(shell.snackBarHost).findByText("Andamento realizado com sucesso")).toBeVisible();
    expect(shell.navigator.currentRoute?.name).toBe("/harness");
  });

  it("closes itself after a recording even when the save then failed", async () => {
    const { presenter, shell } = await mountDeliver();
    presenter.validate = pending();
    await userEvent.click(screen.getByRole("button", { name: "Salvar" }));
    act(() => {
      presenter.isSaved = true;
      // The rejection arrives with the saved flag already true. Closing therefore follows the flag
      // and not the outcome of the promise: staying open would invite a second recording of the
      // same delivery.
      presenter.validate?.reject(new Error("unexpected"));
    });
    await shell.result;
    expect(shell.navigator.currentRoute?.name).toBe("/harness");
  });
});
