/*
 * Assembles the splash presenter from what it needs at start-up: the stored account, the stored
 * client and the GPS permission check. Nothing here calls the server.
 */
import { ReactiveSplashPresenter } from "../../../../presentation/presenters/reactive-splash-presenter";
import { makeLocalCheckGpsPermission } from "../../usecases/make-local-check-gps-permission";
import { makeLocalLoadAccount } from "../../usecases/make-local-load-account";
import { makeLocalLoadClient } from "../../usecases/make-local-load-client";

export function makeReactiveSplashPresenter(): ReactiveSplashPresenter {
  return new ReactiveSplashPresenter(makeLocalLoadAccount(), makeLocalLoadClient(), makeLocalCheckGpsPermission());
}
