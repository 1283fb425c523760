import type { RouteDefinition } from "../platform/navigation";
import { makeHomePage } from "./factories/pages/home/make-home-page";
import { makeLoginPage } from "./factories/pages/login/make-login-page";
import { makeQrcodeScannerPage } from "./factories/pages/qrcode/make-qrcode-scanner-page";
import { makeSetupClientPage } from "./factories/pages/setup_client/make-setup-client-page";
import { makeSplashPage } from "./factories/pages/splash/make-splash-page";

/**
 * The named routes, in the order of the shell's list. Each opening of a route calls its page
 * factory, which builds the page with a new presenter, new use cases and new adapters.
 */
export function makeAppRoutes(): RouteDefinition[] {
  return [
    { name: "/splash", page: makeSplashPage, transition: "fadeUpwards", transitionDurationMs: 1000 },
    { name: "/setup_client", page: makeSetupClientPage, transition: "fadeUpwards", transitionDurationMs: 500 },
    { name: "/login", page: makeLoginPage, transition: "slideFromLeft", transitionDurationMs: 500 },
    { name: "/home", page: makeHomePage, transition: "fadeUpwards", transitionDurationMs: 750 },
    { name: "/qrcode", page: makeQrcodeScannerPage, transition: "platformDefault", transitionDurationMs: 300 },
  ];
}
