import type { Observable } from "rxjs";
import { useUiContext } from "../../platform/navigation";
import { useStreamListener } from "../../platform/reactive";
import { DialogError } from "../components/dialog-error";
import { DialogSpinner } from "../components/dialog-spinner";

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
