import type { Observable, Subscription } from "rxjs";
import { useNavigator, type NavigatorState } from "../../platform/navigation";
import { useStreamListener } from "../../platform/reactive";

export interface HandleNavigationOptions {
  /** Replace the whole history with the route instead of pushing it. */
  readonly clear?: boolean;
  /** The argument of every route opened (the page's protocol). */
  readonly protocolo?: unknown;
}

/** The page side of navigation: a page opens the routes its presenter publishes. */
export class NavigationManager {
  /** Opens `name` as the options say; an absent or empty name opens nothing. */
  static follow(navigator: NavigatorState, name: string | undefined, options: HandleNavigationOptions = {}): void {
    if (name === undefined || name === "") return;
    if (options.clear === true) void navigator.replaceAllNamed(name, options.protocolo);
    else void navigator.pushNamed(name, options.protocolo);
  }

  /** Follows every route name of `stream` until the subscription ends. Each call adds one listener. */
  static handleNavigation(
    navigator: NavigatorState,
    stream: Observable<string | undefined>,
    options: HandleNavigationOptions = {},
  ): Subscription {
    return stream.subscribe((name) => {
      NavigationManager.follow(navigator, name, options);
    });
  }
}

/**
 * Follows the route names of `stream` for as long as the page lives. Pass `undefined` while the
 * page should not follow yet; the options in force when a name arrives are used.
 */
export function useHandleNavigation(
  stream: Observable<string | undefined> | undefined,
  options: HandleNavigationOptions = {},
): void {
  const navigator = useNavigator();
  useStreamListener(stream, (name) => {
    NavigationManager.follow(navigator, name, options);
  });
}
