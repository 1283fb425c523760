/*
 * Drives the forward-to-carrier screen in a browser with a fake presenter: the tests publish lists
 * on its subjects, act as the user through the fields, and then read what the presenter was told.
 * The helpers below mount the screen and find its fields by accessible name. The cases cover the
 * freight amount, the fields that wait for their lists, the batch route, the person picker and
 * closing after a save.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import type { ProtocoloEntity } from "../../../domain/entities/protocolo-entity";
import { mountScreen } from "../../../testing/mount-shell";
import { FakeForwardToCarrierPresenter } from "../testing/fake-movement-presenters";
import { ForwardToCarrier } from "./forward-to-carrier";

const protocolo: ProtocoloEntity = { cdProto: 42, isValid: true };
const rapido = { id: 7, nomeTransportadora: "Rápido" };
const sede = { id: 1, nomeUnidadeOperacional: "Sede" };

/**
 * Passes a single protocol unless a test gives other route arguments. It waits for the heading, so
 * the screen is mounted before a test publishes; the streams do not repeat earlier values.
 */
async function mountForward(routeArguments: unknown = { protocol: protocolo }) {
  const presenter = new FakeForwardToCarrierPresenter();
  const shell = await mountScreen(() => <ForwardToCarrier presenter={presenter} />, { name: "/forward_to_carrier", routeArguments });
  await screen.findByRole("heading", { name: "Encaminhar P/ Transportadora" });
  return { presenter, shell };
}

/**
 * Looks the element up at each call, so an assertion sees the current one after a render.
 */
const field = (name: string) => screen.getByRole("combobox", { name });
const frete = () => screen.getByRole("textbox", { name: "Valor do Frete" });

describe("ForwardToCarrier", () => {
  it("formats the typed digits as cents, drops anything else, and shifts back when a digit is deleted", async () => {
    const { presenter } = await mountForward();
    // Seven keystrokes, four of them digits: 1 gives 0,01, 2 gives 0,12, 3 gives 1,23 and 4 gives
    // 12,34. The letter, the hyphen and the space are dropped.
    await userEvent.type(frete(), "1a2-3 4");
    expect(frete()).toHaveValue("R$\u00a012,34");
    await userEvent.type(frete(), "{Backspace}");
    // Deleting the 4 leaves the digits 123, which are read as cents again. The space after "R$" is
    // a non-breaking one, so a plain space would not match.
    expect(frete()).toHaveValue("R$\u00a01,23");
    // Each change of the shown amount reaches the presenter; a dropped character changes nothing.
    expect(presenter.fretes).toEqual(["R$\u00a00,01", "R$\u00a00,12", "R$\u00a01,23", "R$\u00a012,34", "R$\u00a01,23"]);
    // An emptied field shows nothing rather than a zero amount, and the presenter receives the
    // empty text.
    await userEvent.clear(frete());
    expect(frete()).toHaveValue("");
    expect(presenter.fretes.at(-1)).toBe("");
  });

  it("a freight field never touched tells the presenter nothing", async () => {
    const { presenter } = await mountForward();
    // Saving must not send an empty text on the field's behalf, so untouched and emptied remain
    // different for the presenter.
    await userEvent.click(screen.getByRole("button", { name: "Salvar" }));
    await waitFor(() => {
      expect(presenter.calls).toContain("validateFields");
    });
    expect(presenter.fretes).toEqual([]);
  });

  it("the carrier field waits for its list, an empty list gives a dropdown without items, and a choice shows", async () => {
    const { presenter } = await mountForward();
    // No list has been published yet, so the field is disabled and shows its hint.
    expect(field("Transportadora")).toHaveAttribute("aria-disabled", "true");
    expect(field("Transportadora")).toHaveTextContent("Selecione a Transportadora");
    act(() => {
      // This field sets `emptyListShowsDropdown`, so an empty list is enough to enable it.
      presenter.transportadoras.next([]);
    });
    await waitFor(() => {
      expect(field("Transportadora")).not.toHaveAttribute("aria-disabled");
    });
    act(() => {
      presenter.transportadoras.next([rapido]);
    });
    await userEvent.click(field("Transportadora"));
    await userEvent.click(await screen.findByRole("option", { name: "Rápido" }));
    // Compared by identity: the presenter gets the very object from the list, not a copy.
    expect(presenter.transportadoraSelected).toBe(rapido);
    await waitFor(() => {
      expect(field("Transportadora")).toHaveTextContent("Rápido");
    });
  });

  it("shows the origin for a batch too, open to a choice", async () => {
    const { presenter } = await mountForward({ protocolList: [protocolo, protocolo] });
    // The batch is loaded by one call for both protocols, not one call each.
    expect(presenter.calls).toEqual(["loadInfos batch of 2"]);
    act(() => {
      presenter.unidadesOrigem.next([sede]);
    });
    await waitFor(() => {
      expect(field("Unidade Operacional Origem")).not.toHaveAttribute("aria-disabled");
    });
    // Only the units were published, so the area field still waits for its own list.
    expect(field("Área Origem")).toHaveAttribute("aria-disabled", "true");
    expect(field("Usuário Destino")).toHaveTextContent("Selecione um usuário");
  });

  it("offers the picker once users come; an absent entry shows as ---", async () => {
    const { presenter } = await mountForward();
    const users = [{ id: 1, nome: "Maria" }, undefined];
    // The dialog opens after the stream has published and cannot count on a repeat, so both lists
    // are also set as properties.
    presenter.usuarioList = users;
    presenter.usuariosFiltrados = users;
    act(() => {
      presenter.usuarios.next(users);
    });
    await userEvent.click(await screen.findByRole("button", { name: "Selecione um usuário..." }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getAllByRole("listitem").map((row) => row.textContent)).toEqual(["Maria", "---"]);
    // The dashes are display text only: a search for "-" matches neither the absent entry nor
    // Maria.
    await userEvent.type(within(dialog).getByLabelText("Selecione um Usuário..."), "-");
    await waitFor(() => {
      expect(within(dialog).queryAllByRole("listitem")).toHaveLength(0);
    });
  });

  it("closes itself once the presenter has recorded the hand-over", async () => {
    const { presenter, shell } = await mountForward();
    // The flag is set before the success text goes out and before the promise resolves, so the
    // screen finds it true at either moment.
    presenter.onValidate = () => {
      presenter.isSaved = true;
      presenter.success.next("Andamento realizado com sucesso");
      return Promise.resolve();
    };
    await userEvent.click(screen.getByRole("button", { name: "Salvar" }));
    await expect(shell.result).resolves.toBeUndefined();
    // The message is looked up in the shell's host, where it outlives the closed screen.
    expect(await within(shell.snackBarHost).findByText("Andamento realizado com sucesso")).toBeVisible();
  });
});
