/*
 * The routes presenter needs a single use case, the one that loads the stored routes.
 */
import { ReactiveRoutePresenter } from "../../../../presentation/presenters/reactive-route-presenter";
import { makeLocalLoadRotas } from "../../usecases/make-local-load-rotas";

export function makeReactiveRoutesPresenter(): ReactiveRoutePresenter {
  return new ReactiveRoutePresenter(makeLocalLoadRotas());
}
