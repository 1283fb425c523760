import type { RouteDefinition } from "../platform/navigation";
import { makeBatchProtocol } from "./factories/pages/batch_protocol/make-batch-protocol";
import { makeForwardToCarrier } from "./factories/pages/forward_to_carrier/make-forward-to-carrier";
import { makeHomePage } from "./factories/pages/home/make-home-page";
import { makeLoginPage } from "./factories/pages/login/make-login-page";
import { makeQrcodeScannerPage } from "./factories/pages/qrcode/make-qrcode-scanner-page";
import { makeReturnPage } from "./factories/pages/return/make-return-page";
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
    { name: "/return", page: makeReturnPage, transition: "slideFromLeft", transitionDurationMs: 500 },
    { name: "/forward_to_carrier", page: makeForwardToCarrier, transition: "slideFromLeft", transitionDurationMs: 500 },
    { name: "/batch_protocol", page: makeBatchProtocol, transition: "slideFromLeft", transitionDurationMs: 500 },
  ];
}
