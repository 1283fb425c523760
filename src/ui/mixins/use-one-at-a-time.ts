import { useLayoutEffect, useState } from "react";
import { OneAtATime } from "../../platform/reactive";
import { runUnawaited } from "../helpers/run-unawaited";

type Action<A extends unknown[]> = (...args: A) => unknown;
type Handler<A extends unknown[]> = (...args: A) => void;

/** An action behind a gate; the handler stays the same while the action may be replaced. */
class GuardedAction<A extends unknown[]> {
  private readonly gate = new OneAtATime();

  constructor(
    private readonly what: string,
    private action: Action<A>,
  ) {}

  readonly handler: Handler<A> = (...args) => {
    runUnawaited(this.what, () => this.gate.run(() => this.action(...args)));
  };

  replace(action: Action<A>): void {
    this.action = action;
  }
}

/**
 * The handler of a button that saves or opens a screen: it acts once until its action has ended
 * (until the promise the action returns has settled: a screen it opened has closed, a save has
 * completed), and taps meanwhile, however quick, do nothing. The screen does not wait for the
 * action; a failure goes to the developer log. The handler is the same function for the life of
 * the component (memoised rows keep it), and it runs the action of the latest render.
 */
export function useOneAtATime<A extends unknown[]>(what: string, action: Action<A>): Handler<A> {
  const [guarded] = useState(() => new GuardedAction(what, action));
  useLayoutEffect(() => {
    guarded.replace(action);
  });
  return guarded.handler;
}

/** `useOneAtATime` for what is built outside a component (the content of a dialog, once per dialog). */
export function oneAtATime<A extends unknown[]>(what: string, action: Action<A>): Handler<A> {
  return new GuardedAction(what, action).handler;
}
