import type { ReactNode } from "react";
import type { Observable } from "rxjs";
import { useUiContext } from "../../platform/navigation";
import { useStreamValue } from "../../platform/reactive";
import { KeyboardManager } from "../mixins/keyboard-manager";
import { ButtonElevated } from "./button-elevated";

export interface FormSubmitButtonProps {
  readonly text: string;
  /** Whether the form may be sent; the button is disabled until a true arrives. */
  readonly isFormValidStream: Observable<boolean | undefined>;
  /** Sends the form; while the promise it returns has not settled, further presses do nothing. */
  readonly onPressed: () => unknown;
}

/**
 * The button that sends a form, pressed also by the keyboard's Enter (or "Go") in the form's
 * fields while it is enabled. It hides the keyboard first, and the message about the last
 * attempt, which a new attempt makes stale.
 */
export function FormSubmitButton({ text, isFormValidStream, onPressed }: FormSubmitButtonProps): ReactNode {
  const context = useUiContext();
  const valid = useStreamValue(isFormValidStream, undefined) === true;
  return (
    <ButtonElevated
      text={text}
      type="submit"
      action={
        valid
          ? () => {
              KeyboardManager.hideKeyboard();
              context.messenger.hideCurrentSnackBar();
              return onPressed();
            }
          : undefined
      }
    />
  );
}
