import { useState } from "react";
import { OneAtATime } from "../../platform/reactive";
import { runUnawaited } from "../helpers/run-unawaited";

type Handler<A extends unknown[]> = (...args: A) => void;

function guarded<A extends unknown[]>(gate: OneAtATime, what: string, action: (...args: A) => unknown): Handler<A> {
  return (...args) => {
    runUnawaited(what, () => gate.run(() => action(...args)));
  };
}

/**
 * The handler of a button that saves or opens a screen: it acts once until its action has ended
 * (until the promise the action returns has settled: a screen it opened has closed, a save has
 * completed), and taps meanwhile, however quick, do nothing. The screen does not wait for the
 * action; a failure goes to the developer log.
 */
export function useOneAtATime<A extends unknown[]>(what: string, action: (...args: A) => unknown): Handler<A> {
  const [gate] = useState(() => new OneAtATime());
  return guarded(gate, what, action);
}

/** `useOneAtATime` for what is built outside a component (the content of a dialog, once per dialog). */
export function oneAtATime<A extends unknown[]>(what: string, action: (...args: A) => unknown): Handler<A> {
  return guarded(new OneAtATime(), what, action);
}
