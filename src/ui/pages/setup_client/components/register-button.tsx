/*
 * Hands the presenter's validity stream to the submit button and starts setup on a press,
 * returning its promise to the button.
 */
import type { ReactNode } from "react";
import { FormSubmitButton } from "../../../components/form-submit-button";
import { SetupClientPresenterContext } from "../setup-client-presenter";

export function RegisterButton(): ReactNode {
  const presenter = SetupClientPresenterContext.usePresenter();
  return (
    <FormSubmitButton
      text="Registrar-se"
      isFormValidStream={presenter.isFormValidStream}
      onPressed={() => presenter.setup()}
    />
  );
}
