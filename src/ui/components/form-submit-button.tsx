import type { ReactNode } from "react";
import type { Observable } from "rxjs";
import { useStreamValue } from "../../platform/reactive";
import { KeyboardManager } from "../mixins/keyboard-manager";
import { ButtonElevated } from "./button-elevated";

export interface FormSubmitButtonProps {
  readonly text: string;
  /** Whether the form may be sent; the button is disabled until a true arrives. */
  readonly isFormValidStream: Observable<boolean | undefined>;
  readonly onPressed: () => void;
}

/** The button that sends a form: it hides the keyboard first. */
export function FormSubmitButton({ text, isFormValidStream, onPressed }: FormSubmitButtonProps): ReactNode {
  const valid = useStreamValue(isFormValidStream, undefined) === true;
  return (
    <ButtonElevated
      text={text}
      action={
        valid
          ? () => {
              KeyboardManager.hideKeyboard();
              onPressed();
            }
          : undefined
      }
    />
  );
}
