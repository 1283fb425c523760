/*
 * Draws the "Entrar" button, which follows the presenter's form validity stream and starts the
 * sign-in through auth when pressed.
 */
import type { ReactNode } from "react";
import { FormSubmitButton } from "../../../components/form-submit-button";
import { LoginPresenterContext } from "../login-presenter";

export function LoginButton(): ReactNode {
  const presenter = LoginPresenterContext.usePresenter();
  return (
    <FormSubmitButton
      text="Entrar"
      isFormValidStream={presenter.isFormValidStream}
      onPressed={() => presenter.auth()}
    />
  );
}
