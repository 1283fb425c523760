import type { Observable } from "rxjs";
import { useUiContext } from "../../platform/navigation";
import { useStreamListener } from "../../platform/reactive";
import { DialogError } from "../components/dialog-error";
import { DialogSpinner } from "../components/dialog-spinner";
import { ToastError } from "../components/toast-error";
import { ToastSuccess } from "../components/toast-success";

/** Shows the wait dialog while the presenter's loading flag is true, for as long as the page lives. */
export function useLoadingDialog(stream: Observable<boolean | undefined>): void {
  const context = useUiContext();
  useStreamListener(stream, (loading) => {
    if (loading === true) DialogSpinner.show(context);
    else DialogSpinner.hide(context);
  });
}

/** Shows each non-empty message of the presenter in the error snack bar; an empty one is ignored. */
export function useErrorSnackBar(stream: Observable<string | undefined>): void {
  const context = useUiContext();
  useStreamListener(stream, (message) => {
    if (message !== undefined && message !== "") DialogError.show(context, message);
  });
}

/** Shows each message of the presenter in the green success snack bar; absent and "" show nothing. */
export function useSuccessToast(stream: Observable<string | undefined>): void {
  const context = useUiContext();
  useStreamListener(stream, (message) => {
    if (message !== undefined && message !== "") ToastSuccess.show(context, message);
  });
}

/** Shows each message of the presenter in the red snack bar of the movement screens; absent and "" show nothing. */
export function useErrorToast(stream: Observable<string | undefined>): void {
  const context = useUiContext();
  useStreamListener(stream, (message) => {
    if (message !== undefined && message !== "") ToastError.show(context, message);
  });
}
