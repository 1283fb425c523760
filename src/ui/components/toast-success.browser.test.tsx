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
  const toast = within(shell.snackBarHost).getByText("Andamento realizado com sucesso");
  expect(toast).toBeVisible();
  await userEvent.click(screen.getByTestId("harness-start"));
  // Longer than a snack bar takes to leave.
  await new Promise((resolve) => setTimeout(resolve, 500));
  expect(toast).toBeVisible();
  expect(getComputedStyle(within(shell.snackBarHost).getByRole("alert")).backgroundColor).toBe("rgb(150, 195, 73)");
});

it("a new snack bar closes the one shown at once and takes its place, in its own colour", async () => {
  const shell = await mountScreen(() => <p>Entregar</p>);
  act(() => {
    ToastError.show(shell.context, "Preencha a senha");
  });
  const first = await within(shell.snackBarHost).findByRole("alert");
  expect(first.textContent).toBe("Preencha a senha");
  expect(getComputedStyle(first).backgroundColor).toBe("rgb(180, 46, 46)");
  // A user's pace: the next message about a second later.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  act(() => {
    ToastSuccess.show(shell.context, "Andamento realizado com sucesso");
  });
  await waitFor(
    () => {
      expect(within(shell.snackBarHost).getByText("Andamento realizado com sucesso")).toBeVisible();
    },
    { timeout: 300 },
  );
  expect(within(shell.snackBarHost).queryByText("Preencha a senha")).toBeNull();
  const alerts = within(shell.snackBarHost).getAllByRole("alert");
  expect(alerts).toHaveLength(1);
  expect(getComputedStyle(alerts[0] ?? first).backgroundColor).toBe("rgb(150, 195, 73)");
});

it("of several messages in the same instant, the last is the one shown", async () => {
  const shell = await mountScreen(() => <p>Entregar</p>);
  act(() => {
    ToastError.show(shell.context, "Preencha todos os campos");
    DialogError.show(shell.context, "Credenciais Inválidas.");
  });
  expect((await within(shell.snackBarHost).findByRole("alert")).textContent).toBe("Credenciais Inválidas.");
  expect(within(shell.snackBarHost).queryByText("Preencha todos os campos")).toBeNull();
  // Let it go at once rather than wait out its time: nothing was waiting behind it.
  await userEvent.keyboard("{Escape}");
  await waitFor(() => {
    expect(within(shell.snackBarHost).queryByRole("alert")).toBeNull();
  });
});

it("a snack bar shown while a dialog is open is announced, and the page under the dialog is not", async () => {
  const shell = await mountScreen(() => <SavingPage />);
  expect(await screen.findByRole("button", { name: "Salvar" })).toBeVisible();
  act(() => {
    DialogSpinner.show(shell.context);
    ToastSuccess.show(shell.context, "Sincronização realizada com sucesso");
  });
  expect((await within(shell.snackBarHost).findByRole("alert")).textContent).toBe("Sincronização realizada com sucesso");
  await waitFor(() => {
    expect(screen.queryByRole("button", { name: "Salvar" })).toBeNull();
  });
});
