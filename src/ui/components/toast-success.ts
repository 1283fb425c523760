import type { UiContext } from "../../platform/navigation";
import { appColors } from "../theme/make-app-theme";

/** The green snack bar of a success. */
export class ToastSuccess {
  static show(context: UiContext, text: string): void {
    context.messenger.showSnackBar({ message: text, background: appColors.success });
  }
}
