/*
 * Browser tests of the two dialogs that a user answers with buttons. Each test mounts a page,
 * opens a dialog through the shell's context with callbacks that record their runs or with none,
 * and presses the buttons in turn. A press runs its callback and leaves the dialog open unless
 * that callback pops it. Where a tap outside is tried it comes last, because it takes the dialog
 * away.
 */
import { act, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { mountScreen, tapOutsideDialog, waitForNoDialog } from "../../testing/mount-shell";
import { DialogProtocolo } from "./dialog-protocolo";
import { DialogQuestion } from "./dialog-question";

describe("DialogQuestion", () => {
  it("shows Confirmar on the left and Cancelar on the right; the buttons do not close it, a tap outside does", async () => {
    const shell = await mountScreen(() => <p>Home</p>);
    // The call is made outside a React event, so act flushes the update that draws the dialog.
    // With both actions undefined, each press below does nothing.
    act(() => {
      DialogQuestion.show(shell.context, undefined, undefined, "Deseja Realmente sair?\nSeus dados serão apagados.", "Sair");
    });
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Sair")).toBeVisible();
    expect(within(dialog).getAllByRole("button").map((button) => button.textContent)).toEqual(["Confirmar", "Cancelar"]);

    await userEvent.click(within(dialog).getByRole("button", { name: "Confirmar" }));
    await userEvent.click(within(dialog).getByRole("button", { name: "Cancelar" }));
    expect(screen.getByRole("dialog")).toBeVisible();

    await tapOutsideDialog();
    await waitForNoDialog();
    expect(shell.navigator.currentRoute?.name).toBe("/screen");
    // The route name stays that of the page even under an open dialog, so the kind of the last
    // entry is what proves the dialog has left the stack.
    expect(shell.navigator.entries.at(-1)?.kind).toBe("page");
  });

  it("runs the confirm action from the left button and the cancel action from the right, each closing when it decides", async () => {
    const shell = await mountScreen(() => <p>Anexo</p>);
    const ran: string[] = [];
    act(() => {
      // The cancel action is passed before the confirm action, though the confirm button is drawn
      // first: "Câmera" runs the third argument, "Galeria" the second.
      DialogQuestion.show(
        shell.context,
        () => {
          ran.push("cancel");
          shell.navigator.pop();
        },
        () => ran.push("confirm"),
        "Selecione uma forma de inserir anexo",
        "Inserir Anexo",
        { answer: "Câmera", answer2: "Galeria" },
      );
    });
    await userEvent.click(await screen.findByRole("button", { name: "Câmera" }));
    expect(ran).toEqual(["confirm"]);
    await userEvent.click(screen.getByRole("button", { name: "Galeria" }));
    expect(ran).toEqual(["confirm", "cancel"]);
    await waitForNoDialog();
    expect(shell.navigator.currentRoute?.name).toBe("/screen");
  });
});

describe("DialogProtocolo", () => {
  it("runs only the action of the button pressed, and a tap outside closes it without one", async () => {
    const shell = await mountScreen(() => <p>Home</p>);
    const ran: string[] = [];
    act(() => {
      DialogProtocolo.show(
        shell.context,
        () => ran.push("fechar"),
        () => ran.push("novo"),
        () => ran.push("visualizar"),
      );
    });
    expect(await screen.findByText("Esse protocolo já está sob sua responsabilidade!")).toBeVisible();
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual([
      "Visualizar Protocolo",
      "Novo QR Code",
      "Fechar",
    ]);
    // All three presses reach the same open dialog. The results follow the order of the buttons,
    // which is the reverse of the order in which the callbacks are passed.
    for (const name of ["Visualizar Protocolo", "Novo QR Code", "Fechar"]) {
      await userEvent.click(screen.getByRole("button", { name }));
    }
    expect(ran).toEqual(["visualizar", "novo", "fechar"]);
    expect(screen.getByRole("dialog")).toBeVisible();
    await tapOutsideDialog();
    await waitForNoDialog();
    expect(ran).toHaveLength(3);
  });
});
