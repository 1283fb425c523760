/*
 * Browser tests of the wait dialog: what may close it, what its hide leaves alone, and how
 * repeated calls to show behave. They read both the screen and the navigator's entries, because an
 * entry goes as soon as its dialog is closed while the drawn content may take longer to vanish.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { installFakeCapacitor } from "../../testing/fake-capacitor";
import { mountScreen, mountShell, tapOutsideDialog } from "../../testing/mount-shell";
import { DialogQuestion } from "./dialog-question";
import { DialogSpinner } from "./dialog-spinner";

describe("DialogSpinner", () => {
  it("shows Aguarde... and refuses the browser's and the phone's back button and a tap outside", async () => {
    const capacitor = installFakeCapacitor();
    const shell = await mountScreen(() => <p>Entregar</p>);
    act(() => {
      DialogSpinner.show(shell.context);
    });
    expect(await screen.findByText("Aguarde...")).toBeVisible();
    expect(screen.getByRole("progressbar")).toBeVisible();

    await shell.browserBack();
    // The press reaches the app only through a registered listener, so the test waits for one
    // before it presses the phone's button.
    await waitFor(() => {
      expect(capacitor.listening).toBe(true);
    });
    act(() => {
      capacitor.pressBack();
    });
    await userEvent.keyboard("{Escape}");
    await tapOutsideDialog();

    expect(screen.getByText("Aguarde...")).toBeVisible();
    expect(shell.navigator.currentRoute?.name).toBe("/screen");
    // Two pages from mountScreen plus the wait dialog: no attempt removed an entry, and the
    // phone's button did not leave the app either.
    expect(shell.navigator.entries).toHaveLength(3);
    expect(capacitor.exits).toBe(0);
  });

  it("hide closes the wait dialog only: not a dialog above it, not the page when there is none", async () => {
    const shell = await mountScreen(() => <p>Entregar</p>);
    act(() => {
      DialogSpinner.hide(shell.context);
    });
    expect(shell.navigator.currentRoute?.name).toBe("/screen");

    act(() => {
      DialogSpinner.show(shell.context, { text: "Carregando Rotas" });
      DialogQuestion.show(shell.context, undefined, undefined, "Deseja Realmente sair?", "Sair");
    });
    expect(await screen.findByText("Sair")).toBeVisible();
    // The first hide closes the spinner under the question and forgets it; the second finds
    // nothing recorded, so the question must survive both.
    act(() => {
      DialogSpinner.hide(shell.context);
      DialogSpinner.hide(shell.context);
    });
    await waitFor(() => {
      expect(screen.queryByText("Carregando Rotas")).toBeNull();
    });
    expect(screen.getByText("Sair")).toBeVisible();
    expect(shell.navigator.entries.map((entry) => entry.kind)).toEqual(["page", "page", "dialog"]);
  });

  it("a second show while one is open changes its text, and one hide closes it", async () => {
    const shell = await mountShell();
    act(() => {
      DialogSpinner.show(shell.context);
      DialogSpinner.show(shell.context, { text: "Iniciando Sincronização" });
    });
    expect(await screen.findByText("Iniciando Sincronização")).toBeVisible();
    expect(screen.queryByText("Aguarde...")).toBeNull();
    act(() => {
      DialogSpinner.hide(shell.context);
    });
    // Had the second show opened another dialog, one hide would leave two entries here instead of
    // the single page.
    expect(shell.navigator.entries).toHaveLength(1);
    await waitFor(() => {
      expect(screen.queryByRole("progressbar")).toBeNull();
    });
  });
});
