import type { ReactNode } from "react";
import { useStreamValue } from "../../../../platform/reactive";
import { ButtonElevated } from "../../../components/button-elevated";
import { KeyboardManager } from "../../../mixins/keyboard-manager";
import { LoginPresenterContext } from "../login-presenter";

export function LoginButton(): ReactNode {
  const presenter = LoginPresenterContext.usePresenter();
  const valid = useStreamValue(presenter.isFormValidStream, undefined) === true;
  return (
    <ButtonElevated
      text="Entrar"
      action={
        valid
          ? () => {
              KeyboardManager.hideKeyboard();
              void presenter.auth();
            }
          : undefined
      }
    />
  );
}
