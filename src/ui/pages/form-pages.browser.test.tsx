/*
 * Runs the setup and login pages, each driven by a fake presenter, through the same two browser
 * scenarios. A table gives each page's route, texts and factory. One scenario pushes values into
 * the presenter's streams and checks the wait dialog, the snack bar and the navigator; the other
 * types into the fields and counts the calls the presenter recorded. Every run makes its own
 * presenter, so no recorded call carries over to the next.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { mountScreen } from "../../testing/mount-shell";
import { LoginPage } from "./login/login-page";
import { SetupClientPage } from "./setup_client/setup-client-page";
import { FakeLoginPresenter, FakeSetupClientPresenter } from "./testing/fake-start-up-presenters";

/**
 * `fields` and `button` are the accessible names the queries look up; `sends` is the entry looked
 * for in the presenter's `calls` after a submission.
 */
const pages = [
  {
    name: "/setup_client",
    next: "/login",
    button: "Registrar-se",
    fields: ["Chave de acesso"],
    sends: "setup",
    make: () => {
      const presenter = new FakeSetupClientPresenter();
      return { presenter, page: () => <SetupClientPage presenter={presenter} /> };
    },
  },
  {
    name: "/login",
    next: "/home",
    button: "Entrar",
    fields: ["Usuário", "Senha"],
    sends: "auth",
    make: () => {
      const presenter = new FakeLoginPresenter();
      return { presenter, page: () => <LoginPage presenter={presenter} /> };
    },
  },
];

it.each(pages)(
  "$name shows the wait dialog while loading and each non-empty error, and leaves for $next without a way back",
  async ({ name, next, make }) => {
    const { presenter, page } = make();
    const shell = await mountScreen(page, { name, routes: [{ name: next, page: () => <p>Seguinte</p> }] });
    const shown = vi.spyOn(shell.context.messenger, "showSnackBar");
    act(() => {
      presenter.loading.next(true);
    });
    expect(await screen.findByText("Aguarde...")).toBeVisible();
    act(() => {
      presenter.mainError.next("");
      presenter.mainError.next("Credenciais Inválidas.");
      presenter.mainError.next("");
      presenter.mainError.next("Credenciais Inválidas.");
      presenter.loading.next(false);
    });
    await waitFor(() => {
      expect(screen.queryByText("Aguarde...")).toBeNull();
    });
    expect(await within(shell.snackBarHost).findByText("Credenciais Inválidas.")).toBeVisible();
    // The same failure twice is shown twice, the second in the place of the first.
    expect(shown.mock.calls.map(([request]) => request.message)).toEqual(["Credenciais Inválidas.", "Credenciais Inválidas."]);

    act(() => {
      presenter.navigateTo.next("");
    });
    // An empty route name must leave the page where it is, so this is checked before the real name
    // goes out.
    expect(shell.navigator.currentRoute?.name).toBe(name);
    act(() => {
      presenter.navigateTo.next(next);
    });
    expect(await screen.findByText("Seguinte")).toBeVisible();
    // A single entry means the next page replaced the form instead of covering it, so there is
    // nothing to go back to.
    expect(shell.navigator.entries).toHaveLength(1);
  },
);

it.each(pages)(
  "$name: the keyboard's Enter in a field does what $button does while it is enabled, and nothing while it is disabled",
  async ({ name, make, button, fields, sends }) => {
    const { presenter, page } = make();
    const shell = await mountScreen(page, { name });
    const sent = () => presenter.calls.filter((call) => call === sends).length;
    // Each field gets text, yet Enter must send nothing: the form counts as valid once `formValid`
    // says so, not because something was typed.
    for (const label of fields) await userEvent.type(screen.getByLabelText(label), "x{Enter}");
    expect(sent()).toBe(0);

    act(() => {
      presenter.mainError.next("Credenciais Inválidas.");
      presenter.formValid.next(true);
    });
    // The button must have been redrawn as enabled first; an Enter pressed earlier could still
    // meet the disabled form.
    await waitFor(() => {
      expect(screen.getByRole("button", { name: button })).toBeEnabled();
    });
    expect(await within(shell.snackBarHost).findByText("Credenciais Inválidas.")).toBeVisible();
    for (const label of fields) await userEvent.type(screen.getByLabelText(label), "{Enter}");
    // One submission for each field: 1 on "/setup_client", 2 on "/login".
    expect(sent()).toBe(fields.length);
    // A new attempt: the message about the last one goes.
    await waitFor(() => {
      expect(within(shell.snackBarHost).queryByText("Credenciais Inválidas.")).toBeNull();
    });
  },
);
