/*
 * Mounts the recipient picker with a fake presenter and checks how it filters, when it closes and
 * what a choice sets off. Each test gets its own presenter from `mountPicker`, opens the dialog
 * with the closed button, types through `search` and reads the list back through `rowNames`. Where
 * the order of steps matters, a test puts a `pending()` into the fake and settles it by hand, so
 * the state between two steps can be checked.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import type { UsuarioEntity } from "../../../../domain/entities/usuario-entity";
import { mountScreen, tapOutsideDialog, waitForNoDialog } from "../../../../testing/mount-shell";
import { FakeDeliverPresenter, pending } from "../testing/fake-deliver-presenter";
import { SearchDeliverDialog } from "./search-deliver-dialog";

/**
 * Order and spelling matter to the tests: "mar" is found at the start of "Maria Souza" and inside
 * "ANA MARIA", the user without a name must show as "---", and `usuarios[1]` is expected to be
 * João Silva.
 */
const usuarios: UsuarioEntity[] = [
  { id: 1, nome: "Maria Souza" },
  { id: 2, nome: "João Silva" },
  { id: 3, nome: "ANA MARIA" },
  { id: 4 },
  { id: 5, nome: "Bruno" },
];

async function mountPicker(list: UsuarioEntity[] = usuarios) {
  const presenter = new FakeDeliverPresenter();
  presenter.offerUsuarios(list);
  await mountScreen(() => <SearchDeliverDialog presenter={presenter} />);
  const closed = await screen.findByRole("button", { name: "Selecione um usuário..." });
  return { presenter, closed };
}

function dialog(): HTMLElement {
  return screen.getByRole("dialog");
}

/**
 * Gives the texts in document order. `getAllByRole` throws when no row is drawn, so this helper
 * cannot be used to expect an empty list.
 */
function rowNames(): string[] {
  return within(dialog())
    .getAllByRole("listitem")
    .map((row) => row.textContent);
}

/**
 * Typing adds to what the field holds, so it is cleared first; for an empty text the clearing is
 * the whole search.
 */
async function search(text: string): Promise<void> {
  const field = within(dialog()).getByLabelText("Selecione um Usuário...");
  await userEvent.clear(field);
  if (text !== "") await userEvent.type(field, text);
}

describe("SearchDeliverDialog", () => {
  it("filters by any part of the name, ignoring case; an empty text shows everybody again", async () => {
    const { closed } = await mountPicker();
    await userEvent.click(closed);
    await waitFor(() => {
      expect(rowNames()).toEqual(["Maria Souza", "João Silva", "ANA MARIA", "---", "Bruno"]);
    });
    await search("mAr");
    await waitFor(() => {
      expect(rowNames()).toEqual(["Maria Souza", "ANA MARIA"]);
    });
    await search("silva");
    await waitFor(() => {
      expect(rowNames()).toEqual(["João Silva"]);
    });
    await search("");
    await waitFor(() => {
      expect(rowNames()).toHaveLength(5);
    });
  });

  it("a tap outside does not close it; OK closes it, keeping the filter, and it reopens with an empty field", async () => {
    const { presenter, closed } = await mountPicker();
    await userEvent.click(closed);
    await search("bru");
    await waitFor(() => {
      expect(rowNames()).toEqual(["Bruno"]);
    });
    await tapOutsideDialog();
    expect(dialog()).toBeVisible();
    await userEvent.click(within(dialog()).getByRole("button", { name: "OK" }));
    await waitForNoDialog();
    expect(presenter.usuarioSelected).toBeUndefined();
    expect(screen.getByRole("button", { name: "Selecione um usuário..." })).toBeVisible();

    // The typed text belongs to the open dialog but the filtered list is kept in the presenter, so
    // the field comes back empty over a list that still holds only "Bruno".
    await userEvent.click(closed);
    expect(within(dialog()).getByLabelText("Selecione um Usuário...")).toHaveValue("");
    expect(rowNames()).toEqual(["Bruno"]);
  });

  it("a choice sets the recipient and clears the filter, then closes only after the postings and the sign-in method are loaded", async () => {
    const { presenter, closed } = await mountPicker();
    // Both loads are held before the click; otherwise the choice could run to its end before the
    // steps between are checked.
    presenter.loadLotacoes = pending();
    presenter.checkAzure = pending();
    await userEvent.click(closed);
    await search("silva");
    await userEvent.click(await within(dialog()).findByRole("button", { name: "João Silva" }));
    expect(presenter.usuarioSelected).toBe(usuarios[1]);
    expect(presenter.usuariosFiltrados).toBe(usuarios);
    // `checkAzureAuth` is absent while the postings are pending, which shows that the second load
    // waits for the first.
    expect(presenter.calls).toEqual(["usuario:João Silva", "loadLotacoesArea"]);

    act(() => {
      presenter.loadLotacoes?.resolve();
    });
    await waitFor(() => {
      expect(presenter.calls.at(-1)).toBe("checkAzureAuth");
    });
    expect(dialog()).toBeVisible();
    act(() => {
      presenter.checkAzure?.resolve();
    });
    await waitForNoDialog();
    // One line, cut with an ellipsis when too long.
    const label = await screen.findByText("João Silva");
    expect(getComputedStyle(label).textOverflow).toBe("ellipsis");

    // The closed button now bears the recipient's name, and five rows instead of one show that the
    // choice dropped the "silva" filter.
    await userEvent.click(screen.getByRole("button", { name: "João Silva" }));
    await waitFor(() => {
      expect(rowNames()).toHaveLength(5);
    });
  });

  it("stays open with the user chosen when loading the postings fails", async () => {
    const { presenter, closed } = await mountPicker();
    presenter.loadLotacoes = pending();
    await userEvent.click(closed);
    await userEvent.click(await within(dialog()).findByRole("button", { name: "Bruno" }));
    act(() => {
      presenter.loadLotacoes?.reject(new Error("offline"));
    });
    await waitFor(() => {
      // The name is expected twice, on the closed button and in its row, so more than one match
      // means the choice took effect behind the open dialog.
      expect(screen.getAllByText("Bruno").length).toBeGreaterThan(1);
    });
    expect(dialog()).toBeVisible();
    expect(presenter.calls).not.toContain("checkAzureAuth");
    await userEvent.click(within(dialog()).getByRole("button", { name: "OK" }));
    await waitForNoDialog();
    expect(screen.getByRole("button", { name: "Bruno" })).toBeVisible();
  });

  it("draws only the rows in view of a whole tenant's users", async () => {
    const many = Array.from({ length: 5000 }, (_, index): UsuarioEntity => ({ id: index + 1, nome: `Usuário ${String(index + 1)}` }));
    const { closed } = await mountPicker(many);
    await userEvent.click(closed);
    expect(await within(dialog()).findByRole("button", { name: "Usuário 1" })).toBeVisible();
    // The bound of 60 leaves room for different window heights, yet is far below the 5000 rows a
    // full drawing would give.
    expect(within(dialog()).getAllByRole("listitem").length).toBeLessThan(60);
    // The numbers end at 5000, so "4999" occurs in one name only, and that row is far outside the
    // first rows drawn.
    await search("4999");
    await waitFor(() => {
      expect(rowNames()).toEqual(["Usuário 4999"]);
    });
  });
});
