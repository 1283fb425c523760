export { AppShell, type AppShellProps } from "./app-shell";
export { hasPlatformBackButton } from "./back-button";
export { navigatorKey, NavigatorKey } from "./navigator-key";
export {
  NavigatorState,
  type BackOutcome,
  type DialogOptions,
  type DialogRoute,
  type NavigatorEntry,
} from "./navigator-state";
export { defaultTransitionDurationMs, type PageTransition, type RouteDefinition, type RouteInfo } from "./route-definition";
export { ScaffoldMessenger, type SnackBarAction, type SnackBarRequest } from "./scaffold-messenger";
export { snackBarDurationMs, snackBarWithActionDurationMs } from "./snack-bar-host";
export { useNavigator, usePageRoute, useUiContext, type UiContext } from "./ui-context";
