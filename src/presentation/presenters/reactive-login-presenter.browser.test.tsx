/*
 * Drives the login screen in a browser with the real presenter and validation, over stubbed use
 * cases whose sign-in refuses every attempt. Typed text reaches the presenter and decides whether
 * the button is enabled, and the refusal comes back as a snack bar. Clicking twice with the same
 * outcome checks that a repeated message is shown again.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { DomainError } from "../../domain/errors/domain-error";
import { makeLoginValidation } from "../../main/factories/pages/login/make-login-validation";
import { mountScreen } from "../../testing/mount-shell";
import { LoginPage } from "../../ui/pages/login/login-page";
import { ReactiveLoginPresenter } from "./reactive-login-presenter";

it("signs in once both fields hold text, and shows a refused password each time", async () => {
  let attempts = 0;
  const presenter = new ReactiveLoginPresenter(
    makeLoginValidation(),
    {
      auth: () => {
        attempts += 1;
        return Promise.reject(DomainError.invalidCredentials);
      },
    },
    { save: () => Promise.resolve() },
    { hasAuth: () => Promise.resolve(true) },
    { auth: () => Promise.resolve(undefined) },
    {
      loadAccount: { load: () => Promise.resolve(undefined) },
      countCollectedData: { count: () => Promise.resolve({ andamentos: 0, anomalias: 0, imagens: 0 }) },
      removeAllData: { remove: () => Promise.resolve() },
    },
  );
  const shell = await mountScreen(() => <LoginPage presenter={presenter} />, { name: "/login" });
  // The spy still calls through, so the snack bar really appears while its showings are counted.
  const shown = vi.spyOn(shell.context.messenger, "showSnackBar");
  expect(await screen.findByRole("button", { name: "Entrar com a Microsoft" })).toBeVisible();
  const button = screen.getByRole("button", { name: "Entrar" });
  await userEvent.type(screen.getByLabelText("Usuário"), "maria");
  expect(button).toBeDisabled();
  await userEvent.type(screen.getByLabelText("Senha"), "errada");
  await userEvent.click(button);
  expect(await within(shell.snackBarHost).findByText("Credenciais Inválidas.")).toBeVisible();
  // The presenter lowers its loading flag only after publishing the error, so the second click
  // waits for the busy text to go.
  await waitFor(() => {
    expect(screen.queryByText("Aguarde...")).toBeNull();
  });
  await userEvent.click(button);
  // The count proves the second showing; the text alone could still belong to the first snack bar.
  await waitFor(() => {
    expect(shown).toHaveBeenCalledTimes(2);
  });
  expect(await within(shell.snackBarHost).findByText("Credenciais Inválidas.")).toBeVisible();
  expect(attempts).toBe(2);
  expect(shell.navigator.currentRoute?.name).toBe("/login");
});
