/*
 * Opens the account dialog over a mounted screen, reads its whole text and closes it with OK. The
 * rows cover both values missing, both present, and a name missing on its own.
 */
import { act, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { mountScreen, waitForNoDialog } from "../../testing/mount-shell";
import { DialogAccount } from "./dialog-account";

it.each([
  { email: undefined, name: undefined, shows: ["Usuario não encontrado", "Email não encontrado"] },
  { email: "ana@tenant.example", name: "Ana Souza", shows: ["Ana Souza", "ana@tenant.example"] },
  { email: "ana@tenant.example", name: undefined, shows: ["Usuario não encontrado", "ana@tenant.example"] },
])("shows the account $name / $email, and OK closes it", async ({ email, name, shows }) => {
  const shell = await mountScreen(() => <p>Home</p>);
  act(() => {
    DialogAccount.show(shell.context, email, name);
  });
  const dialog = await screen.findByRole("dialog");
  expect(dialog.textContent).toBe(`Minha ContaNome${shows[0] ?? ""}Email${shows[1] ?? ""}OK`);
  await userEvent.click(screen.getByRole("button", { name: "OK" }));
  await waitForNoDialog();
  // OK must pop the dialog alone; "/screen" is the default name mountScreen gives the page
  // beneath.
  expect(shell.navigator.currentRoute?.name).toBe("/screen");
});
