import { act, screen, waitFor, within } from "@testing-library/react";
import { Subject } from "rxjs";
import { expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { mountScreen } from "../../../testing/mount-shell";
import type { SetupClientPresenter } from "./setup-client-presenter";
import { SetupClientPage } from "./setup-client-page";

class FakeSetupClientPresenter implements SetupClientPresenter {
  readonly calls: string[] = [];
  readonly accessKeyError = new Subject<string | undefined>();
  readonly mainError = new Subject<string | undefined>();
  readonly formValid = new Subject<boolean | undefined>();
  readonly loading = new Subject<boolean | undefined>();
  readonly navigateTo = new Subject<string | undefined>();
  readonly accessKeyErrorStream = this.accessKeyError.asObservable();
  readonly mainErrorStream = this.mainError.asObservable();
  readonly isFormValidStream = this.formValid.asObservable();
  readonly isLoadingStream = this.loading.asObservable();
  readonly navigateToStream = this.navigateTo.asObservable();

  validateKeyField(value: string): void {
    this.calls.push(`key:${value}`);
  }
  setup(): Promise<void> {
    this.calls.push("setup");
    return Promise.resolve();
  }
}

async function mountSetupClient() {
  const presenter = new FakeSetupClientPresenter();
  const shell = await mountScreen(() => <SetupClientPage presenter={presenter} />, {
    name: "/setup_client",
    routes: [{ name: "/login", page: () => <p>Entrar aqui</p> }],
  });
  await screen.findByRole("button", { name: "Registrar-se" });
  return { presenter, shell };
}

it("registers only while the key is valid, and shows the key's error", async () => {
  const { presenter } = await mountSetupClient();
  const button = screen.getByRole("button", { name: "Registrar-se" });
  expect(button).toBeDisabled();
  expect(screen.getByTestId("KeyRoundedIcon")).toBeVisible();
  const key = screen.getByLabelText("Chave de acesso");
  await userEvent.type(key, "d");
  await userEvent.clear(key);
  act(() => {
    presenter.accessKeyError.next("Campo obrigatório");
    presenter.formValid.next(false);
  });
  expect(await screen.findByText("Campo obrigatório")).toBeVisible();
  expect(button).toBeDisabled();

  await userEvent.type(key, "x");
  act(() => {
    presenter.accessKeyError.next("");
    presenter.formValid.next(true);
  });
  await waitFor(() => {
    expect(button).toBeEnabled();
  });
  expect(screen.queryByText("Campo obrigatório")).toBeNull();
  await userEvent.click(button);
  expect(presenter.calls).toEqual(["key:d", "key:", "key:x", "setup"]);
  expect(document.activeElement).toBe(document.body);
});

it("shows the wait dialog while loading, each non-empty error, and leaves for the route published without a way back", async () => {
  const { presenter, shell } = await mountSetupClient();
  act(() => {
    presenter.loading.next(true);
  });
  expect(await screen.findByText("Aguarde...")).toBeVisible();
  act(() => {
    presenter.mainError.next("");
    presenter.mainError.next("Credenciais Inválidas.");
    presenter.loading.next(false);
  });
  await waitFor(() => {
    expect(screen.queryByText("Aguarde...")).toBeNull();
  });
  expect(await within(shell.snackBarHost).findByText("Credenciais Inválidas.")).toBeVisible();
  expect(shell.context.messenger.waiting).toBe(0);
  act(() => {
    presenter.navigateTo.next("");
    presenter.navigateTo.next("/login");
  });
  expect(await screen.findByText("Entrar aqui")).toBeVisible();
  expect(shell.navigator.entries).toHaveLength(1);
});
