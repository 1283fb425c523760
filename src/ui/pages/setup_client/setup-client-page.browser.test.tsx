/*
 * Plays the presenter's part by hand: the test types, publishes the error and validity itself, and
 * checks how the field and button follow. The fake's `calls` log then shows what the page sent,
 * and in which order.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { mountScreen } from "../../../testing/mount-shell";
import { FakeSetupClientPresenter } from "../testing/fake-start-up-presenters";
import { SetupClientPage } from "./setup-client-page";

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
  // No validity has been published yet, and the button starts disabled.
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
    // An empty string clears the message just as a missing one would.
    presenter.accessKeyError.next("");
    presenter.formValid.next(true);
  });
  await waitFor(() => {
    expect(button).toBeEnabled();
  });
  expect(screen.queryByText("Campo obrigatório")).toBeNull();
  await userEvent.click(button);
  // Clearing the field reports an empty text too, so "key:" stands between the two typed keys.
  expect(presenter.calls).toEqual(["key:d", "key:", "key:x", "setup"]);
  // After the press no element holds the focus, the key field included.
  expect(document.activeElement).toBe(document.body);
});
