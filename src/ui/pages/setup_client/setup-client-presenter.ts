import type { Observable } from "rxjs";
import { createPresenterContext } from "../../../platform/reactive";

export interface SetupClientPresenter {
  /** The whole text of the access-key field, after each change. */
  validateKeyField(value: string): void;
  /** Enrols the phone with the key typed. */
  setup(): Promise<void>;
  /** The error of the key field ("" or none: no error). */
  readonly accessKeyErrorStream: Observable<string | undefined>;
  readonly mainErrorStream: Observable<string | undefined>;
  readonly isFormValidStream: Observable<boolean | undefined>;
  readonly isLoadingStream: Observable<boolean | undefined>;
  /** The route to open with the history replaced. */
  readonly navigateToStream: Observable<string | undefined>;
}

export const SetupClientPresenterContext = createPresenterContext<SetupClientPresenter>("SetupClientPresenter");
