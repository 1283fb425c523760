/*
 * Builds the table that ties each route name to a page factory and to the transition used when it
 * opens. The factories are stored as references and not called, so making the table builds no
 * page; a page comes into being when a caller invokes the route's page function. Each call returns
 * a new array, and no state is kept here. How long-lived a page is depends on its factory: the
 * test beside this module expects /qrcode to give the same element each time, while the other
 * routes it opens twice must give separate presenters.
 */
import type { RouteDefinition } from "../platform/navigation";
import { makeAnomaliaHistory } from "./factories/pages/anomalias/make-anomalia-history";
import { makeNewAnomaliaPage } from "./factories/pages/anomalias/make-new-anomalia-page";
import { makeBatchProtocol } from "./factories/pages/batch_protocol/make-batch-protocol";
import { makeCameraPage } from "./factories/pages/camera/make-camera-page";
import { makeDeliverPage } from "./factories/pages/deliver/make-deliver-page";
import { makeForwardToCarrier } from "./factories/pages/forward_to_carrier/make-forward-to-carrier";
import { makeHomePage } from "./factories/pages/home/make-home-page";
import { makeLoginPage } from "./factories/pages/login/make-login-page";
import { makeProtocolPage } from "./factories/pages/protocol/make-protocol-page";
import { makeQrcodeScannerPage } from "./factories/pages/qrcode/make-qrcode-scanner-page";
import { makeReturnPage } from "./factories/pages/return/make-return-page";
import { makeRoutesPage } from "./factories/pages/routes/make-routes-page";
import { makeSetupClientPage } from "./factories/pages/setup_client/make-setup-client-page";
import { makeSplashPage } from "./factories/pages/splash/make-splash-page";
import { makeTestDevPage } from "./factories/pages/test_dev/make-test-dev-page";

/**
 * The named routes, in the order of the shell's list. Each opening of a route calls its page
 * factory, which builds the page with a new presenter, new use cases and new adapters.
 */
export function makeAppRoutes(): RouteDefinition[] {
  // Names, order, transitions and durations are all repeated in the route table test, so a change
  // to any of them must be made in both places. Durations are in milliseconds: /splash takes a
  // full second with 1000, /home 750, and the platformDefault routes 300. Pass a factory without
  // parentheses; calling it here would build the page once, together with the table, and give up
  // the separate presenter for each opening.
  return [
    { name: "/splash", page: makeSplashPage, transition: "fadeUpwards", transitionDurationMs: 1000 },
    { name: "/setup_client", page: makeSetupClientPage, transition: "fadeUpwards", transitionDurationMs: 500 },
    { name: "/login", page: makeLoginPage, transition: "slideFromLeft", transitionDurationMs: 500 },
    { name: "/protocol", page: makeProtocolPage, transition: "platformDefault", transitionDurationMs: 300 },
    { name: "/camera", page: makeCameraPage, transition: "platformDefault", transitionDurationMs: 300 },
    { name: "/home", page: makeHomePage, transition: "fadeUpwards", transitionDurationMs: 750 },
    { name: "/new_anomalia", page: makeNewAnomaliaPage, transition: "slideFromLeft", transitionDurationMs: 500 },
    { name: "/anomalias_history", page: makeAnomaliaHistory, transition: "slideFromLeft", transitionDurationMs: 500 },
    { name: "/qrcode", page: makeQrcodeScannerPage, transition: "platformDefault", transitionDurationMs: 300 },
    { name: "/deliver", page: makeDeliverPage, transition: "slideFromLeft", transitionDurationMs: 500 },
    { name: "/routes", page: makeRoutesPage, transition: "slideFromLeft", transitionDurationMs: 500 },
    { name: "/return", page: makeReturnPage, transition: "slideFromLeft", transitionDurationMs: 500 },
    { name: "/forward_to_carrier", page: makeForwardToCarrier, transition: "slideFromLeft", transitionDurationMs: 500 },
    { name: "/batch_protocol", page: makeBatchProtocol, transition: "slideFromLeft", transitionDurationMs: 500 },
    { name: "/test_dev", page: makeTestDevPage, transition: "platformDefault", transitionDurationMs: 300 },
  ];
}
