/*
 * Each call pairs the development test page with a new presenter of its own.
 */
import type { ReactNode } from "react";
import { TestDevPage } from "../../../../ui/pages/test_dev/test-dev-page";
import { makeReactiveTestDevPresenter } from "./make-reactive-test-dev-presenter";

export function makeTestDevPage(): ReactNode {
  return <TestDevPage presenter={makeReactiveTestDevPresenter()} />;
}
