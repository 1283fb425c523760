/*
 * Each call gives the login page a newly built presenter, so no two openings share one.
 */
import type { ReactNode } from "react";
import { LoginPage } from "../../../../ui/pages/login/login-page";
import { makeReactiveLoginPresenter } from "./make-reactive-login-presenter";

export function makeLoginPage(): ReactNode {
  return <LoginPage presenter={makeReactiveLoginPresenter()} />;
}
