import type { NavigatorState } from "../../platform/navigation";
import { devLog } from "../../platform/log/log";

/** A movement presenter's save: it validates and records, then says whether the movement was stored. */
export interface SavingPresenter {
  validateFields(): Promise<void>;
  readonly isSaved: boolean;
}

/**
 * The save action of a movement screen: when the presenter's save completes, normally or not,
 * the screen closes itself if the movement was stored and otherwise stays as it is (the
 * presenter has published what was wrong).
 */
export function movementSaveAction(presenter: SavingPresenter, navigator: NavigatorState): () => void {
  return () => {
    void (async () => {
      try {
        await presenter.validateFields();
      } catch (error) {
        devLog.log(`validateFields: ${String(error)}`);
      }
      if (presenter.isSaved) navigator.pop();
    })();
  };
}
