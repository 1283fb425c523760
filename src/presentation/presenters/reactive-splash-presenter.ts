import type { CheckGpsPermission } from "../../domain/usecases/check-gps-permission";
import type { LoadAccount } from "../../domain/usecases/load-account";
import type { LoadClient } from "../../domain/usecases/load-client";
import { ReactiveController } from "../../platform/reactive";
import type { SplashPresenter } from "../../ui/pages/splash/splash-presenter";
import { NavigationManager } from "../mixins/navigation-manager";

/** How long the splash stays at least. */
export const splashDelayMs = 2000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Decides where a start leads: enrolment, sign-in or the home screen. */
export class ReactiveSplashPresenter extends NavigationManager(ReactiveController) implements SplashPresenter {
  constructor(
    private readonly loadAccount: LoadAccount,
    private readonly loadClient: LoadClient,
    private readonly checkGpsPermission: CheckGpsPermission,
    private readonly wait: (ms: number) => Promise<void> = delay,
  ) {
    super();
  }

  async checkKeepLogged(): Promise<void> {
    await this.wait(splashDelayMs);
    try {
      // Asked here so that the user answers before the first screen; the answer changes nothing.
      await this.checkGpsPermission.hasPermission();
      // Fails when the phone was never enrolled.
      await this.loadClient.load();
      const account = await this.loadAccount.load();
      this.navigateTo = account === undefined ? "/login" : "/home";
    } catch {
      this.navigateTo = "/setup_client";
    }
  }
}
