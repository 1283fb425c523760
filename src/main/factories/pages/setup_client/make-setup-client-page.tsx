/*
 * Each call pairs the enrolment page with a new presenter, so no earlier attempt is carried over.
 */
import type { ReactNode } from "react";
import { SetupClientPage } from "../../../../ui/pages/setup_client/setup-client-page";
import { makeReactiveSetupClientPresenter } from "./make-reactive-setup-client-presenter";

export function makeSetupClientPage(): ReactNode {
  return <SetupClientPage presenter={makeReactiveSetupClientPresenter()} />;
}
