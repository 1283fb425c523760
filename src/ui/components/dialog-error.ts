import type { UiContext } from "../../platform/navigation";
import { appColors } from "../theme/make-app-theme";

/** The error snack bar, in the theme's error colour (sign-in, enrolment, home, new anomaly). */
export class DialogError {
  static show(context: UiContext, text: string): void {
    context.messenger.showSnackBar({ message: text, background: appColors.error });
  }
}
