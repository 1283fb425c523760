/*
 * This presenter takes no dependencies, so there is nothing to wire.
 */
import { ReactiveTestDevPresenter } from "../../../../presentation/presenters/reactive-test-dev-presenter";

export function makeReactiveTestDevPresenter(): ReactiveTestDevPresenter {
  return new ReactiveTestDevPresenter();
}
