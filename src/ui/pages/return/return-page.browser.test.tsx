/*
 * Checks the return screen against a fake presenter that stands in for all loading and saving. A
 * test mounts the screen with route arguments, pushes lists through the presenter's subjects
 * inside `act`, works the fields as a user would, and then compares the presenter's properties and
 * recorded calls with what the screen shows. Plain properties such as the unit lists or `isSaved`
 * are set before the emission or tap that makes the screen read them. The second group covers the
 * person picker, whose filtered list is kept in the presenter and so outlives the dialog.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import type { ProtocoloEntity } from "../../../domain/entities/protocolo-entity";
import type { UsuarioEntity } from "../../../domain/entities/usuario-entity";
import { mountScreen, tapOutsideDialog, waitForNoDialog } from "../../../testing/mount-shell";
import { FakeReturnPresenter } from "../testing/fake-movement-presenters";
import { ReturnPage } from "./return-page";

const protocolo: ProtocoloEntity = { cdProto: 42, isValid: true };
const sede = { id: 1, nomeUnidadeOperacional: "Sede" };
const filial = { id: 2, nomeUnidadeOperacional: "Filial" };
const financeiro = { id: 20, nomeArea: "Financeiro" };
const motivo = { id: 1, nomeMotivoDevolucao: "Endereço errado" };
/**
 * The names are picked for the filter tests: "mar" occurs in the first and the third, "lima" only
 * in the second.
 */
const users: UsuarioEntity[] = [{ id: 1, nome: "Maria Souza" }, { id: 2, nome: "João Lima" }, { id: 3, nome: "Ana Maria" }];

/**
 * Opens the screen for a single protocol unless a test passes other route arguments, and returns
 * the presenter so that the test can feed it.
 */
async function mountReturn(routeArguments: unknown = { protocol: protocolo }) {
  const presenter = new FakeReturnPresenter();
  const shell = await mountScreen(() => <ReturnPage presenter={presenter} />, { name: "/return", routeArguments });
  await screen.findByRole("heading", { name: "Devolver" });
  return { presenter, shell };
}

/**
 * Looks the field up afresh on each call, so a test never holds an element that a render has
 * replaced.
 */
const field = (name: string) => screen.getByRole("combobox", { name });

async function choose(fieldName: string, option: string): Promise<void> {
  await userEvent.click(field(fieldName));
  await userEvent.click(await screen.findByRole("option", { name: option }));
  // The list must be gone before the next step, or a following lookup could meet the options of
  // this field.
  await waitFor(() => {
    expect(screen.queryByRole("listbox")).toBeNull();
  });
}

describe("ReturnPage", () => {
  // The origin is asked for one protocol and for an empty batch, but not for a batch with entries.
  // When both arguments are given the batch decides: the third case loads "batch of 1", not
  // "single".
  it.each([
    { name: "one protocol", argument: { protocol: protocolo }, origin: true, given: { protocoloSelected: protocolo }, load: "loadInfos single" },
    { name: "an empty batch", argument: { protocolList: [] }, origin: true, given: { protocolList: [] }, load: "loadInfos batch of 0" },
    {
      name: "a batch with a protocol too",
      argument: { protocolList: [protocolo], protocol: protocolo },
      origin: false,
      given: { protocolList: [protocolo] },
      load: "loadInfos batch of 1",
    },
  ])("$name: the origin is asked: $origin", async ({ argument, origin, given, load }) => {
    const { presenter } = await mountReturn(argument);
    // `queryByRole` returns null where `getByRole` would throw, so one comparison serves both the
    // shown and the hidden case.
    expect(screen.queryByRole("combobox", { name: "Unidade Operacional Origem" }) !== null).toBe(origin);
    expect(screen.queryByRole("combobox", { name: "Área Origem" }) !== null).toBe(origin);
    expect(presenter).toMatchObject(given);
    // Comparing the whole list also proves that opening the screen loads once and calls nothing
    // else.
    expect(presenter.calls).toEqual([load]);
  });

  it("shows each field's empty form until its list comes; an empty unit list still gives a dropdown, other empty lists do not", async () => {
    const { presenter } = await mountReturn();
    for (const [name, hint] of [
      ["Unidade Operacional Destino", "Selecione a Unidade de Destino"],
      ["Área Destino", "Selecione a Área de Destino"],
      ["Motivo Devolução", "Selecione um motivo de devolução"],
      ["Usuário", "Selecione um usuário"],
    ] as const) {
      // No list has been emitted yet, so each field must be disabled and show its own hint.
      expect(field(name)).toHaveAttribute("aria-disabled", "true");
      expect(field(name)).toHaveTextContent(hint);
    }
    act(() => {
      // The list is set on the presenter as well as emitted, since the property and the stream are
      // separate in the fake.
      presenter.unidadesOperacionaisDestino = [];
      presenter.unidadesDestino.next([]);
      presenter.areasDestino.next([]);
      presenter.motivos.next([]);
      presenter.usuarios.next([]);
    });
    // An arrived empty unit list gives a dropdown without items; the other empty lists stay disabled.
    await waitFor(() => {
      expect(field("Unidade Operacional Destino")).not.toHaveAttribute("aria-disabled");
    });
    await userEvent.click(field("Unidade Operacional Destino"));
    // The dropdown opens, but without a single option in it.
    expect(await screen.findByRole("listbox")).toBeEmptyDOMElement();
    // Closes the empty list again before the other fields are looked at.
    await userEvent.keyboard("{Escape}");
    for (const name of ["Área Destino", "Motivo Devolução", "Usuário"]) expect(field(name)).toHaveAttribute("aria-disabled", "true");
    act(() => {
      // A list with entries arriving after an empty one must still enable the field.
      presenter.motivos.next([motivo]);
    });
    await waitFor(() => {
      expect(field("Motivo Devolução")).toHaveTextContent("Selecione um motivo de devolucação");
    });
    await choose("Motivo Devolução", "Endereço errado");
    // `toBe` asks for the very object that was emitted, not an equal copy.
    expect(presenter.motivoDevolucaoSelected).toBe(motivo);
    expect(field("Motivo Devolução")).toHaveTextContent("Endereço errado");
  });

  it("a new destination unit clears the chosen destination area at once, then its areas are asked for", async () => {
    const { presenter } = await mountReturn();
    presenter.unidadesOperacionaisDestino = [sede, filial];
    // Chosen beforehand, so that there is an area for the change of unit to clear.
    presenter.areaDestinoSelected = financeiro;
    act(() => {
      presenter.unidadesDestino.next(presenter.unidadesOperacionaisDestino);
      presenter.areasDestino.next([financeiro]);
    });
    await waitFor(() => {
      expect(field("Área Destino")).toHaveTextContent("Financeiro");
    });
    await choose("Unidade Operacional Destino", "Filial");
    // The recorded call includes the area selected at that moment; "area undefined" proves that
    // "Financeiro" was cleared before the areas were requested, not after.
    expect(presenter.calls.at(-1)).toBe("loadAreaDestino Filial area undefined");
    act(() => {
      // The presenter confirms the new unit on its own stream, and the field has to show it from
      // there on.
      presenter.unidadeDestino.next(filial);
    });
    await waitFor(() => {
      expect(field("Unidade Operacional Destino")).toHaveTextContent("Filial");
    });
  });

  it("the origin unit takes a choice only while the presenter allows it, and the choice reloads the origin areas", async () => {
    // An empty batch is one of the cases in which the origin fields are shown at all.
    const { presenter } = await mountReturn({ protocolList: [] });
    presenter.isSpinnerUnidadeOperacionalOrigemListEnable = false;
    presenter.unidadeOperacionalOrigemSelected = sede;
    act(() => {
      presenter.unidadesOrigem.next([sede]);
    });
    await waitFor(() => {
      expect(field("Unidade Operacional Origem")).toHaveTextContent("Sede");
    });
    // A unit can be shown as selected while the field itself refuses a choice.
    expect(field("Unidade Operacional Origem")).toHaveAttribute("aria-disabled", "true");
    // Changing this property alone announces nothing; the emission that follows gives the screen
    // its occasion to read it again.
    presenter.isSpinnerUnidadeOperacionalOrigemListEnable = true;
    act(() => {
      presenter.unidadesOrigem.next([sede, filial]);
    });
    await waitFor(() => {
      expect(field("Unidade Operacional Origem")).not.toHaveAttribute("aria-disabled");
    });
    await choose("Unidade Operacional Origem", "Filial");
    expect(presenter.unidadeOperacionalOrigemSelected).toBe(filial);
    expect(presenter.calls.at(-1)).toBe("loadAreaOrigem Filial");
  });

  it("passes a note of several lines on whole", async () => {
    const { presenter } = await mountReturn();
    // `{Shift>}` holds the key down and `{/Shift}` releases it, so the Enter between them breaks
    // the line within the note.
    await userEvent.type(screen.getByRole("textbox", { name: "Observação" }), "Primeira linha{Shift>}{Enter}{/Shift}segunda");
    expect(presenter.observacao).toBe("Primeira linha\nsegunda");
  });

  it("save with a field missing shows the red toast and stays; a recorded save shows the green one and closes", async () => {
    const { presenter, shell } = await mountReturn();
    // The message is followed at once by `undefined`, which resets the stream; the toast must
    // appear all the same and not be wiped by the reset.
    presenter.onValidate = () => {
      presenter.mainError.next("Preencha todos os campos");
      presenter.mainError.next(undefined);
      return Promise.resolve();
    };
    await userEvent.click(screen.getByRole("button", { name: "Salvar" }));
    const error = await within(shell.snackBarHost).findByRole("alert");
    expect(error).toHaveTextContent("Preencha todos os campos");
    expect(getComputedStyle(error).backgroundColor).toBe("rgb(180, 46, 46)");
    expect(screen.getByRole("heading", { name: "Devolver" })).toBeVisible();

    // Plays a successful save in order: loading on, a pause of 50 ms, the saved flag, the message
    // and its reset, loading off. The flag is set before the message, so whoever reacts to the
    // message already finds the movement stored.
    presenter.onValidate = async () => {
      presenter.loading.next(true);
      await new Promise((resolve) => setTimeout(resolve, 50));
      presenter.isSaved = true;
      presenter.success.next("Andamento realizado com sucesso");
      presenter.success.next(undefined);
      presenter.loading.next(false);
    };
    await userEvent.click(screen.getByRole("button", { name: "Salvar" }));
    // The screen closes without handing a value back.
    await expect(shell.result).resolves.toBeUndefined();
    await waitForNoDialog();
    // The toast lives in the shell's host and not in the screen, so it can still be found after
    // the screen has closed.
    expect(await within(shell.snackBarHost).findByText("Andamento realizado com sucesso")).toBeVisible();
    // One call for each tap on "Salvar": the refused attempt neither repeated itself nor blocked
    // the second.
    expect(presenter.calls.filter((call) => call === "validateFields")).toHaveLength(2);
  });

  it("a failing save leaves the screen open unless the movement was stored", async () => {
    const { presenter, shell } = await mountReturn();
    presenter.onValidate = () => Promise.reject(new Error("DomainError.unexpected"));
    await userEvent.click(screen.getByRole("button", { name: "Salvar" }));
    // Waits until the save has been attempted; otherwise the heading would be checked before the
    // failure could have any effect.
    await waitFor(() => {
      expect(presenter.calls).toContain("validateFields");
    });
    expect(screen.getByRole("heading", { name: "Devolver" })).toBeVisible();
    // `onValidate` still rejects here. Only the flag differs from the first attempt, so closing
    // depends on the movement being stored and not on the promise succeeding.
    presenter.isSaved = true;
    await userEvent.click(screen.getByRole("button", { name: "Salvar" }));
    await expect(shell.result).resolves.toBeUndefined();
  });
});

describe("the return screen's person picker", () => {
  // Fills both the full list and the filtered one before emitting, since the dialog's rows come
  // from the filtered list and a reset goes back to the full one.
  async function withUsers() {
    const mounted = await mountReturn();
    mounted.presenter.usuarioList = users;
    mounted.presenter.usuariosFiltrados = users;
    act(() => {
      mounted.presenter.usuarios.next(users);
    });
    const picker = await screen.findByRole("button", { name: "Selecione um usuário..." });
    return { ...mounted, picker };
  }

  // Reads the names anew at each call, in the order shown, and only from inside the dialog.
  const rows = () => within(screen.getByRole("dialog")).getAllByRole("listitem").map((row) => row.textContent);

  it("filters by any part of the name in either case, and an emptied search shows everyone again", async () => {
    const { picker } = await withUsers();
    await userEvent.click(picker);
    const search = await screen.findByLabelText("Selecione um Usuário...");
    expect(rows()).toEqual(["Maria Souza", "João Lima", "Ana Maria"]);
    // Mixed case on purpose: "mAR" has to match "Maria Souza" at the start and "Ana Maria" in the
    // middle, and drop "João Lima".
    await userEvent.type(search, "mAR");
    await waitFor(() => {
      expect(rows()).toEqual(["Maria Souza", "Ana Maria"]);
    });
    await userEvent.clear(search);
    await waitFor(() => {
      expect(rows()).toHaveLength(3);
    });
  });

  it("OK keeps the filtered list under an empty search; choosing a row sets the person and resets the filter", async () => {
    const { presenter, picker } = await withUsers();
    await userEvent.click(picker);
    await userEvent.type(await screen.findByLabelText("Selecione um Usuário..."), "lima");
    await waitFor(() => {
      expect(rows()).toEqual(["João Lima"]);
    });
    // Closes the dialog without choosing anyone, so the selected person must stay `undefined`.
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    await waitForNoDialog();
    expect(presenter.usuarioSelecionado).toBeUndefined();
    await userEvent.click(picker);
    expect(await screen.findByLabelText("Selecione um Usuário...")).toHaveValue("");
    // The search box starts empty again, yet the rows are still those left by "lima", because the
    // filter result stayed in the presenter.
    expect(rows()).toEqual(["João Lima"]);
    await userEvent.click(screen.getByRole("button", { name: "João Lima" }));
    await waitForNoDialog();
    expect(presenter.usuarioSelecionado).toBe(users[1]);
    // Unlike OK, choosing a row puts all three users back into the filtered list.
    expect(presenter.usuariosFiltrados).toEqual(users);
    expect(await screen.findByRole("button", { name: "João Lima" })).toBeVisible();
  });

  it("a tap outside does not close the search dialog", async () => {
    const { picker } = await withUsers();
    await userEvent.click(picker);
    // The dialog has to be open before the tap, or the tap would hit the screen and prove nothing.
    await screen.findByLabelText("Selecione um Usuário...");
    await tapOutsideDialog();
    expect(screen.getByRole("dialog")).toBeVisible();
  });
});
