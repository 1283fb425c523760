import type { ReactNode } from "react";
import { useStreamValue } from "../../../../platform/reactive";
import { ButtonElevated } from "../../../components/button-elevated";
import { KeyboardManager } from "../../../mixins/keyboard-manager";
import { SetupClientPresenterContext } from "../setup-client-presenter";

export function RegisterButton(): ReactNode {
  const presenter = SetupClientPresenterContext.usePresenter();
  const valid = useStreamValue(presenter.isFormValidStream, undefined) === true;
  return (
    <ButtonElevated
      text="Registrar-se"
      action={
        valid
          ? () => {
              KeyboardManager.hideKeyboard();
              void presenter.setup();
            }
          : undefined
      }
    />
  );
}
