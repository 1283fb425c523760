/*
 * Browser tests that drive the sign-in page through a fake presenter: values pushed into its
 * subjects go in, and its log of calls comes out. One helper mounts the page afresh for each test,
 * which then types or clicks and compares the log or the rendered fields. Pushes sit inside act so
 * that React applies them before the test goes on, and results that may need a later render are
 * waited for.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { navigatorKey } from "../../../platform/navigation";
import { mountScreen } from "../../../testing/mount-shell";
import { FakeLoginPresenter } from "../testing/fake-start-up-presenters";
import { LoginPage } from "./login-page";

async function mountLogin() {
  const presenter = new FakeLoginPresenter();
  const shell = await mountScreen(() => <LoginPage presenter={presenter} />, {
    name: "/login",
    routes: [{ name: "/home", page: () => <p>Início</p> }],
  });
  // The button marks the page as rendered, so the tests can query the fields at once with the
  // synchronous getBy calls.
  await screen.findByRole("button", { name: "Entrar" });
  return { presenter, shell };
}

describe("LoginPage", () => {
  it("opens with the sign-in button disabled, no error under the fields, no Microsoft button, and checks the sign-in methods once", async () => {
    const { presenter } = await mountLogin();
    expect(screen.getByRole("button", { name: "Entrar" })).toBeDisabled();
    expect(screen.getByLabelText("Usuário")).toHaveAttribute("aria-invalid", "false");
    expect(screen.getByLabelText("Senha")).toHaveAttribute("aria-invalid", "false");
    expect(screen.queryByRole("button", { name: "Entrar com a Microsoft" })).toBeNull();
    expect(screen.getByText("© Pavono. Todos os direitos reservados.")).toBeVisible();

    await userEvent.type(screen.getByLabelText("Usuário"), "ma");
    await userEvent.type(screen.getByLabelText("Senha"), "x");
    act(() => {
      presenter.userError.next("Campo obrigatório");
      presenter.formValid.next(false);
    });
    expect(await screen.findByText("Campo obrigatório")).toBeVisible();
    // Each key reports the whole text so far, hence "user:m" and then "user:ma". Comparing the
    // full list also proves that the sign-in methods were checked before any typing and not again.
    expect(presenter.calls).toEqual(["checkAuthTypes", "user:m", "user:ma", "password:x"]);
  });

  it("passes every change of the fields on, shows their errors, and signs in only while the form is valid", async () => {
    const { presenter } = await mountLogin();
    const user = screen.getByLabelText("Usuário");
    await userEvent.type(user, "a");
    await userEvent.clear(user);
    act(() => {
      presenter.userError.next("Campo obrigatório");
      presenter.passwordError.next("Campo obrigatório");
    });
    await waitFor(() => {
      expect(screen.getAllByText("Campo obrigatório")).toHaveLength(2);
    });
    act(() => {
      // An empty string and undefined both mean "no error"; one field is reset with each to cover
      // the two forms.
      presenter.userError.next("");
      presenter.passwordError.next(undefined);
      presenter.formValid.next(true);
    });
    const button = screen.getByRole("button", { name: "Entrar" });
    await waitFor(() => {
      expect(button).toBeEnabled();
    });
    expect(screen.queryByText("Campo obrigatório")).toBeNull();
    // Puts the focus in a text field first, so that the check on document.body below shows that
    // signing in released it.
    await userEvent.click(screen.getByLabelText("Senha"));
    await userEvent.click(button);
    expect(presenter.calls.filter((call) => call === "auth")).toHaveLength(1);
    // The keyboard is hidden: nothing keeps the focus.
    expect(document.activeElement).toBe(document.body);
    // Clearing the field is reported as the empty text "user:", while merely focusing the password
    // field reports nothing.
    expect(presenter.calls).toEqual(["checkAuthTypes", "user:a", "user:", "auth"]);
  });

  it("hides the password until the eye is tapped, and keeps it shown while typing", async () => {
    await mountLogin();
    const password = screen.getByLabelText("Senha");
    expect(password).toHaveAttribute("type", "password");
    await userEvent.click(screen.getByRole("button", { name: "Mostrar senha" }));
    expect(password).toHaveAttribute("type", "text");
    await userEvent.type(password, "maria123");
    expect(password).toHaveAttribute("type", "text");
    expect(password).toHaveValue("maria123");
    // The icon tells what a tap would do next: the crossed-out eye while the text is readable, the
    // open eye once it is hidden again.
    expect(screen.getByTestId("VisibilityOffIcon")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Ocultar senha" }));
    expect(password).toHaveAttribute("type", "password");
    expect(screen.getByTestId("VisibilityIcon")).toBeVisible();
  });

  it("offers the Microsoft sign-in only while the presenter says so, with the application's navigator key", async () => {
    const { presenter } = await mountLogin();
    act(() => {
      presenter.microsoft.next(true);
    });
    await userEvent.click(await screen.findByRole("button", { name: "Entrar com a Microsoft" }));
    expect(presenter.calls.at(-1)).toBe("doMicrosoftAuth");
    expect(presenter.keys).toEqual([navigatorKey]);
    act(() => {
      presenter.microsoft.next(false);
    });
    await waitFor(() => {
      expect(screen.queryByRole("button", { name: "Entrar com a Microsoft" })).toBeNull();
    });
    // Showing and withdrawing the button must not start another check of the sign-in methods.
    expect(presenter.calls.filter((call) => call === "checkAuthTypes")).toHaveLength(1);
  });

  it("asks once for the stored user name and starts the user field with it", async () => {
    const { presenter } = await mountLogin();
    expect(presenter.storedUserLoads).toBe(1);
    act(() => {
      presenter.storedUser.next("maria");
    });
    await waitFor(() => {
      expect(screen.getByLabelText("Usuário")).toHaveValue("maria");
    });
    // The key is added to the prefilled name, so the presenter receives "maria2" and not just "2".
    await userEvent.type(screen.getByLabelText("Usuário"), "2");
    expect(presenter.calls.at(-1)).toBe("user:maria2");
  });

  it("in an installed app, opened over another screen, shows a back arrow that returns to it; as the first screen, none", async () => {
    // Taken before the spy replaces it, so the mock can pass queries on to the real function
    // without calling itself.
    const matchMedia = window.matchMedia.bind(window);
    // Every display-mode query is answered as "all", which matches, so the page believes it runs
    // installed; other queries keep their real answer.
    const spy = vi.spyOn(window, "matchMedia").mockImplementation((query) => (query.includes("display-mode") ? matchMedia("all") : matchMedia(query)));
    // Runs even when an assertion fails; otherwise later tests would also see an installed app.
    onTestFinished(() => {
      spy.mockRestore();
    });
    const { shell } = await mountLogin();
    await userEvent.click(screen.getByRole("button", { name: "Voltar" }));
    // The arrow closes the login route without a result and uncovers "/harness", the screen it was
    // opened over.
    expect(await shell.result).toBeUndefined();
    expect(shell.navigator.currentRoute?.name).toBe("/harness");

    act(() => {
      // Replacing the whole stack makes login the first screen, with nothing beneath it to return
      // to.
      void shell.navigator.replaceAllNamed("/login");
    });
    await screen.findByRole("button", { name: "Entrar" });
    expect(screen.queryByRole("button", { name: "Voltar" })).toBeNull();
  });
});
