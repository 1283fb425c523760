/*
 * Connects the presenter's loading, error and navigation streams to the screen's listeners, and
 * shares the presenter by context with the key field and the button, which do the typing and
 * submitting.
 */
import type { ReactNode } from "react";
import { CenteredFormScreen } from "../../components/centered-form-screen";
import { useHandleNavigation } from "../../mixins/navigation-manager";
import { useErrorSnackBar, useLoadingDialog } from "../../mixins/page-listeners";
import { KeyInput } from "./components/key-input";
import { RegisterButton } from "./components/register-button";
import { SetupClientPresenterContext, type SetupClientPresenter } from "./setup-client-presenter";

/** Enrolment of the phone with a tenant's access key. */
export function SetupClientPage({ presenter }: { readonly presenter: SetupClientPresenter }): ReactNode {
  useLoadingDialog(presenter.isLoadingStream);
  useErrorSnackBar(presenter.mainErrorStream);
  // With `clear` the history is replaced, so going back does not return to this form.
  useHandleNavigation(presenter.navigateToStream, { clear: true });
  return (
    <CenteredFormScreen>
      <SetupClientPresenterContext.Provider presenter={presenter}>
        <KeyInput />
        <RegisterButton />
      </SetupClientPresenterContext.Provider>
    </CenteredFormScreen>
  );
}
