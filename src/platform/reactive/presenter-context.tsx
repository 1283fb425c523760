import { createContext, use, type ReactNode } from "react";

const missing: unique symbol = Symbol("no presenter");

export interface PresenterContext<P> {
  /** Hands `presenter` to the subtree. */
  readonly Provider: (props: { presenter: P; children?: ReactNode }) => ReactNode;
  /** The presenter of the nearest Provider; a component outside any Provider is a programming error. */
  readonly usePresenter: () => P;
}

/**
 * One context per presenter interface: a screen gives its presenter to its subtree through it, and
 * its parts read it by the interface only, never by a concrete presenter.
 */
export function createPresenterContext<P>(name: string): PresenterContext<P> {
  const context = createContext<P | typeof missing>(missing);
  context.displayName = name;
  function Provider({ presenter, children }: { presenter: P; children?: ReactNode }): ReactNode {
    return <context.Provider value={presenter}>{children}</context.Provider>;
  }
  function usePresenter(): P {
    const presenter = use(context);
    if (presenter === missing) throw new Error(`${name}: no presenter was provided to this part of the screen`);
    return presenter;
  }
  return { Provider, usePresenter };
}
