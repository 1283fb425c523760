import type { SnackBarAction, UiContext } from "../../platform/navigation";
import { appColors } from "../theme/make-app-theme";

/** The error snack bar, in the theme's error colour (sign-in, enrolment, home, new anomaly). */
export class DialogError {
  /** `action`, when given, is a button at the snack bar's end. */
  static show(context: UiContext, text: string, action?: SnackBarAction): void {
    context.messenger.showSnackBar({ message: text, background: appColors.error, ...(action === undefined ? {} : { action }) });
  }
}
