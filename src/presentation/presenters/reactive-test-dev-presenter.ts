import { ReactiveController } from "../../platform/reactive";
import type { TestDevPresenter } from "../../ui/pages/test_dev/test-dev-presenter";
import { NavigationManager } from "../mixins/navigation-manager";

/** The presenter of the developer test screen; it has no state and no behaviour of its own. */
export class ReactiveTestDevPresenter extends NavigationManager(ReactiveController) implements TestDevPresenter {}
