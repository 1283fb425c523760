/*
 * Runs the toast helpers against a mounted shell in a real browser and checks what the user sees.
 * Messages go in through the shell's context, from a page or straight from the test, and come out
 * as an alert inside `shell.snackBarHost`, which is searched apart from the page. Together the
 * cases cover how long a message lives, how a newer one replaces it and how it behaves over an
 * open dialog.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { expect, it, onTestFinished, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { snackBarDurationMs, useUiContext } from "../../platform/navigation";
import { mountScreen } from "../../testing/mount-shell";
import { ButtonElevated } from "./button-elevated";
import { DialogSpinner } from "./dialog-spinner";
import { DialogError } from "./dialog-error";
import { ToastError } from "./toast-error";
import { ToastSuccess } from "./toast-success";

/**
 * Raises the toast and then pops itself with `true`, so the message has to outlive the page whose
 * context raised it.
 */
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
  const save = await screen.findByRole("button", { name: "Salvar" });
  // The snack bar's time is counted on a clock of the test's own.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  // Registered before the assertions, so the real timers come back even when one of them fails.
  onTestFinished(() => {
    vi.useRealTimers();
  });
  // In steps, so that what one step sets going (a snack bar's way out) is drawn and timed.
  const later = (ms: number) => {
    // `Math.min` shortens the last step so that the total is exactly `ms`: 1001 gives twenty steps
    // of 50 and one of 1.
    for (let passed = 0; passed < ms; passed += 50) {
      act(() => {
        vi.advanceTimersByTime(Math.min(50, ms - passed));
      });
    }
  };
  await userEvent.click(save);
  await expect(shell.result).resolves.toBe(true);
  later(1000);
  expect(screen.queryByRole("button", { name: "Salvar" })).toBeNull();
  const toast = within(shell.snackBarHost).getByText("Andamento realizado com sucesso");
  // The fade runs on the browser's clock, which the faked `setTimeout` does not drive, so the
  // opacity is polled.
  await expect.poll(() => getComputedStyle(toast).opacity).toBe("1");
  await userEvent.click(screen.getByTestId("harness-start"));
  // Far longer than a snack bar takes to leave, and short of its time.
  later(snackBarDurationMs - 1000 - 1);
  // The clock has now moved 1000 + (snackBarDurationMs - 1001), one millisecond short of the full
  // time.
  expect(toast).toBeInTheDocument();
  expect(getComputedStyle(toast).opacity).toBe("1");
  expect(getComputedStyle(within(shell.snackBarHost).getByRole("alert")).backgroundColor).toBe("rgb(150, 195, 73)");
  // Its time up, it leaves.
  later(1 + 1000);
  // The first millisecond completed the snack bar's time; the other 1000 let its way out finish.
  expect(within(shell.snackBarHost).queryByRole("alert")).toBeNull();
});

it("a new snack bar closes the one shown at once and takes its place, in its own colour", async () => {
  const shell = await mountScreen(() => <p>Entregar</p>);
  act(() => {
    ToastError.show(shell.context, "Preencha a senha");
  });
  const first = await within(shell.snackBarHost).findByRole("alert");
  expect(first.textContent).toBe("Preencha a senha");
  expect(getComputedStyle(first).backgroundColor).toBe("rgb(180, 46, 46)");
  // A user's pace: the next message once the first is fully in.
  await expect.poll(() => getComputedStyle(first).opacity).toBe("1");
  act(() => {
    ToastSuccess.show(shell.context, "Andamento realizado com sucesso");
  });
  // Gone in the same drawing, without its way out.
  expect(within(shell.snackBarHost).queryByText("Preencha a senha")).toBeNull();
  const alerts = within(shell.snackBarHost).getAllByRole("alert");
  expect(alerts).toHaveLength(1);
  expect(alerts[0]?.textContent).toBe("Andamento realizado com sucesso");
  expect(getComputedStyle(alerts[0] ?? first).backgroundColor).toBe("rgb(150, 195, 73)");
  await expect.poll(() => getComputedStyle(alerts[0] ?? first).opacity).toBe("1");
});

it("of several messages in the same instant, the last is the one shown", async () => {
  const shell = await mountScreen(() => <p>Entregar</p>);
  // Both calls share one `act`, so nothing is drawn between them and the first message has no
  // chance to appear.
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
    // The page is still mounted under the dialog. `queryByRole` passes over elements hidden from
    // assistive technology, so null means hidden here, not removed.
    expect(screen.queryByRole("button", { name: "Salvar" })).toBeNull();
  });
});
