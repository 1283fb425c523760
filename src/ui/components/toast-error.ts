import type { UiContext } from "../../platform/navigation";
import { appColors } from "../theme/make-app-theme";

/** The red snack bar of a failure (movement screens). */
export class ToastError {
  static show(context: UiContext, text: string): void {
    context.messenger.showSnackBar({ message: text, background: appColors.failure });
  }
}
