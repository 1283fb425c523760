import { createContext, use } from "react";
import type { NavigatorState } from "./navigator-state";
import type { RouteInfo } from "./route-definition";
import type { ScaffoldMessenger } from "./scaffold-messenger";

/** What a view needs to open dialogs and snack bars: the shell's navigator and its messenger. */
export interface UiContext {
  readonly navigator: NavigatorState;
  readonly messenger: ScaffoldMessenger;
}

export const ShellContext = createContext<UiContext | undefined>(undefined);
ShellContext.displayName = "ShellContext";

export const PageRouteContext = createContext<RouteInfo | undefined>(undefined);
PageRouteContext.displayName = "PageRouteContext";

/** The navigator and messenger of the enclosing application shell. */
export function useUiContext(): UiContext {
  const context = use(ShellContext);
  if (context === undefined) throw new Error("This view is not inside the application shell");
  return context;
}

export function useNavigator(): NavigatorState {
  return useUiContext().navigator;
}

/** The route of the page this view belongs to (its name and the arguments it was opened with). */
export function usePageRoute(): RouteInfo {
  const route = use(PageRouteContext);
  if (route === undefined) throw new Error("This view is not inside a page of the navigator");
  return route;
}
