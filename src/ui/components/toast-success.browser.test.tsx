/*
 * Runs the snack bars in a real browser, since visibility, computed colours and accessible roles
 * are what is checked. Each test mounts a page in a shell and shows messages through a
 * `UiContext`, taken from the hook inside the page or from the shell itself. The messages are then
 * looked up within the shell's snack bar host, separately from the page.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { useUiContext } from "../../platform/navigation";
import { mountScreen } from "../../testing/mount-shell";
import { ButtonElevated } from "./button-elevated";
import { DialogSpinner } from "./dialog-spinner";
import { DialogError } from "./dialog-error";
import { ToastError } from "./toast-error";
import { ToastSuccess } from "./toast-success";

function SavingPage() {
  const context = useUiContext();
  return (
    <ButtonElevated
      text="Salvar"
      action={() => {
        // Shown before the pop, while the page is still up; the `true` given to `pop` is what
        // `shell.result` resolves to.
        ToastSuccess.show(context, "Andamento realizado com sucesso");
        context.navigator.pop(true);
      }}
    />
  );
}

it("a success toast stays after the page that showed it has closed, and a tap elsewhere does not close it", async () => {
  const shell = await mountScreen(() => <SavingPage />);
  await userEvent.click(await screen.findByRole("button", { name: "Salvar" }));
  await expect(shell.result).resolves.toBe(true);
  await waitFor(() => {
    expect(screen.queryByRole("button", { name: "Salvar" })).toBeNull();
  });
  // This node is kept, so the later checks are about this same toast and not a new one.
  const toast = within(shell.snackBarHost).getByText("Andamento realizado com sucesso");
  expect(toast).toBeVisible();
  await userEvent.click(screen.getByTestId("harness-start"));
  // Longer than a snack bar takes to leave.
  await new Promise((resolve) => setTimeout(resolve, 500));
  expect(toast).toBeVisible();
  expect(getComputedStyle(within(shell.snackBarHost).getByRole("alert")).backgroundColor).toBe("rgb(150, 195, 73)");
});

it("a second snack bar waits until the first has gone; each in its colour", async () => {
  const shell = await mountScreen(() => <p>Entregar</p>);
  act(() => {
    ToastError.show(shell.context, "Preencha todos os campos");
    DialogError.show(shell.context, "Credenciais Inválidas.");
  });
  // `findByRole` fails on several matches, so this also proves that the two messages are not up
  // together.
  const first = await within(shell.snackBarHost).findByRole("alert");
  expect(first.textContent).toBe("Preencha todos os campos");
  expect(getComputedStyle(first).backgroundColor).toBe("rgb(180, 46, 46)");
  expect(within(shell.snackBarHost).queryByText("Credenciais Inválidas.")).toBeNull();
  // Let the first go at once rather than wait out its time.
  await userEvent.keyboard("{Escape}");
  expect(await within(shell.snackBarHost).findByText("Credenciais Inválidas.")).toBeVisible();
  expect(within(shell.snackBarHost).queryByText("Preencha todos os campos")).toBeNull();
});

it("a snack bar shown while a dialog is open is announced, and the page under the dialog is not", async () => {
  const shell = await mountScreen(() => <SavingPage />);
  expect(await screen.findByRole("button", { name: "Salvar" })).toBeVisible();
  act(() => {
    DialogSpinner.show(shell.context);
    ToastSuccess.show(shell.context, "Sincronização realizada com sucesso");
  });
  expect((await within(shell.snackBarHost).findByRole("alert")).textContent).toBe("Sincronização realizada com sucesso");
  // Role queries skip what is hidden from assistive technology. Nothing pops the page here, so
  // null means that the open dialog hides it, not that it has closed.
  await waitFor(() => {
    expect(screen.queryByRole("button", { name: "Salvar" })).toBeNull();
  });
});
