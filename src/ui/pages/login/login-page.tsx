/*
 * Puts the sign-in screen together around a presenter that is handed in. Page-level hooks turn its
 * loading, error and navigation streams into a dialog, a snack bar and route changes, while the
 * form parts share the same presenter through context.
 */
import type { ReactNode } from "react";
import { navigatorKey, useUiContext } from "../../../platform/navigation";
import { useOnFirstShow, useStreamValue } from "../../../platform/reactive";
import { CenteredFormScreen } from "../../components/centered-form-screen";
import { LoginWithMicrosoftButton } from "../../components/login-with-microsoft-button";
import { ScreenBackButton } from "../../components/screen-back-button";
import { runUnawaited } from "../../helpers/run-unawaited";
import { useHandleNavigation } from "../../mixins/navigation-manager";
import { useErrorSnackBar, useLoadingDialog } from "../../mixins/page-listeners";
import { LoginButton } from "./components/login-button";
import { PasswordInput } from "./components/password-input";
import { UserInput } from "./components/user-input";
import { LoginPresenterContext, type LoginPresenter } from "./login-presenter";

/**
 * Has to be rendered inside the provider, where it finds the presenter. It holds its own
 * subscription, so a change of the offer re-renders this button and not the whole form.
 */
function MicrosoftButton(): ReactNode {
  const presenter = LoginPresenterContext.usePresenter();
  const context = useUiContext();
  // Compared with true so that undefined, before the first answer, hides the button just as false
  // does.
  const offered = useStreamValue(presenter.hasMicrosoftAuthStream, undefined) === true;
  if (!offered) return null;
  return (
    <LoginWithMicrosoftButton
      text="Entrar com a Microsoft"
      action={() => {
        // A new attempt: the message about the last one is stale.
        context.messenger.hideCurrentSnackBar();
        return presenter.doMicrosoftAuth(navigatorKey);
      }}
    />
  );
}

/** Sign-in with user and password, or with a Microsoft account when the tenant offers it. */
export function LoginPage({ presenter }: { readonly presenter: LoginPresenter }): ReactNode {
  useLoadingDialog(presenter.isLoadingStream);
  useErrorSnackBar(presenter.mainErrorStream);
  useHandleNavigation(presenter.navigateToStream, { clear: true });
  // Neither call is awaited: the form appears at once, and the sign-in methods and the stored name
  // arrive later through their streams.
  useOnFirstShow(() => {
    void presenter.checkAuthTypes();
    runUnawaited("loadStoredUser", () => presenter.loadStoredUser());
  });
  return (
    <CenteredFormScreen top={<ScreenBackButton />}>
      <LoginPresenterContext.Provider presenter={presenter}>
        <UserInput />
        <PasswordInput />
        <LoginButton />
        <MicrosoftButton />
      </LoginPresenterContext.Provider>
    </CenteredFormScreen>
  );
}
