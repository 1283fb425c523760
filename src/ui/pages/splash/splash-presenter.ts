import type { Observable } from "rxjs";

export interface SplashPresenter {
  /** Decides where the application starts and publishes that route. */
  checkKeepLogged(): Promise<void>;
  readonly navigateToStream: Observable<string | undefined>;
}
