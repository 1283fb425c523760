import type { Observable } from "rxjs";
import { ObservableValue } from "../../platform/reactive/observable-value";
import type { ReactiveController } from "../../platform/reactive/reactive-controller";

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the form TypeScript requires of a mixin's base
type PresenterBase = abstract new (...args: any[]) => ReactiveController;

/**
 * The presenter side of navigation: a presenter publishes the name of the route its page should
 * open. Every publication reaches the listeners of that moment, the same name twice included;
 * nothing is replayed to a page that subscribes later.
 */
export function NavigationManager<TBase extends PresenterBase>(Base: TBase) {
  abstract class WithNavigation extends Base {
    private readonly _navigateTo = new ObservableValue<string | undefined>(undefined);

    get navigateToStream(): Observable<string | undefined> {
      return this._navigateTo.stream;
    }

    set navigateTo(name: string) {
      this._navigateTo.emit(name);
    }
  }
  return WithNavigation;
}
