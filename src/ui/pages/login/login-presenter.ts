import type { Observable } from "rxjs";
import type { NavigatorKey } from "../../../platform/navigation";
import { createPresenterContext } from "../../../platform/reactive";

export interface LoginPresenter {
  /** The whole text of the user field, after each change. */
  validateUser(value: string): void;
  /** The whole text of the password field, after each change. */
  validatePassword(value: string): void;
  /** Signs in with the user and password typed. */
  auth(): Promise<void>;
  /** Publishes the stored account's user name for the user field, when one is stored. */
  loadStoredUser(): Promise<void>;
  /** Refreshes whether the Microsoft sign-in is offered. */
  checkAuthTypes(): Promise<void>;
  /** Signs in with a Microsoft account, shown on the application's navigator. */
  doMicrosoftAuth(navigatorKey: NavigatorKey): Promise<void>;
  readonly userErrorStream: Observable<string | undefined>;
  readonly passwordErrorStream: Observable<string | undefined>;
  readonly mainErrorStream: Observable<string | undefined>;
  readonly navigateToStream: Observable<string | undefined>;
  readonly isFormValidStream: Observable<boolean | undefined>;
  readonly isLoadingStream: Observable<boolean | undefined>;
  readonly hasMicrosoftAuthStream: Observable<boolean | undefined>;
  /** The user name to start the user field with. */
  readonly storedUserStream: Observable<string>;
}

export const LoginPresenterContext = createPresenterContext<LoginPresenter>("LoginPresenter");
