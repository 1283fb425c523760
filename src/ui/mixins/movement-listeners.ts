import type { Observable } from "rxjs";
import { useUiContext } from "../../platform/navigation";
import { useStreamListener } from "../../platform/reactive";
import { DialogSpinner } from "../components/dialog-spinner";
import { ToastError } from "../components/toast-error";
import { ToastSuccess } from "../components/toast-success";

/** The messages and the loading flag every movement screen listens to. */
export interface MovementMessages {
  readonly successStream: Observable<string | undefined>;
  readonly mainErrorStream: Observable<string | undefined>;
  readonly isLoadingStream: Observable<boolean>;
}

/**
 * For as long as the page lives: each success message in the green toast, each error message in
 * the red one (the absent value that resets a message shows nothing), and the wait dialog while
 * the presenter is loading.
 */
export function useMovementMessages(presenter: MovementMessages): void {
  const context = useUiContext();
  useStreamListener(presenter.successStream, (message) => {
    if (message !== undefined && message !== "") ToastSuccess.show(context, message);
  });
  useStreamListener(presenter.mainErrorStream, (message) => {
    if (message !== undefined && message !== "") ToastError.show(context, message);
  });
  useStreamListener(presenter.isLoadingStream, (loading) => {
    if (loading) DialogSpinner.show(context);
    else DialogSpinner.hide(context);
  });
}
