import type { NavigatorState } from "./navigator-state";

/** Gives access to the navigator of the application shell from outside the view tree. */
export class NavigatorKey {
  private state: NavigatorState | undefined;

  /** The navigator of the shell that holds this key, while one is mounted. */
  get currentState(): NavigatorState | undefined {
    return this.state;
  }

  /** Called by the shell when its navigator is mounted. */
  attach(state: NavigatorState): void {
    this.state = state;
  }

  /** Called by the shell when its navigator goes away; a newer navigator keeps the key. */
  detach(state: NavigatorState): void {
    if (this.state === state) this.state = undefined;
  }
}

/** The application's one navigator key, kept for the whole run. */
export const navigatorKey = new NavigatorKey();
