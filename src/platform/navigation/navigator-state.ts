import type { DialogProps } from "@mui/material";
import type { ReactNode } from "react";
import type { RouteDefinition, RouteInfo } from "./route-definition";

export interface DialogOptions {
  /** Whether a tap outside the dialog closes it; true unless given. */
  readonly barrierDismissible?: boolean;
  /** Asked when the back button is pressed while the dialog is on top; false refuses the back. */
  readonly onWillPop?: () => boolean;
  /** Further props of the dialog's frame (width, paper styles...). */
  readonly dialogProps?: Omit<DialogProps, "open" | "onClose" | "children" | "keepMounted">;
}

/** A dialog on the navigator: closed by popping it, by `close`, or by a tap outside. */
export interface DialogRoute<R> {
  /** Settles when the dialog leaves the navigator, with the result it was closed with. */
  readonly result: Promise<R | undefined>;
  /** Whether the dialog is still on the navigator. */
  readonly isActive: boolean;
  /** Closes this dialog, wherever it stands on the navigator; does nothing once it is closed. */
  close(result?: R): void;
}

export interface PageEntry {
  readonly kind: "page";
  readonly id: number;
  readonly route: RouteDefinition;
  readonly arguments: unknown;
  readonly element: ReactNode;
  /** The first page comes without a transition. */
  readonly animateIn: boolean;
}

export interface DialogEntry {
  readonly kind: "dialog";
  readonly id: number;
  readonly content: ReactNode;
  readonly options: DialogOptions;
}

export type NavigatorEntry = PageEntry | DialogEntry;

/** What a press of the back button did: closed the top entry, was refused, or found only the first page. */
export type BackOutcome = "popped" | "refused" | "root";

/**
 * The application's navigator: a history of pages opened by route name, with dialogs as entries of
 * the same history. Every entry stays alive until it is popped or the history is replaced, so a
 * page waiting for the result of a route it pushed is still there when that route returns.
 */
export class NavigatorState {
  private readonly routes = new Map<string, RouteDefinition>();
  private readonly completers = new Map<number, (result: unknown) => void>();
  private readonly listeners = new Set<() => void>();
  private stack: readonly NavigatorEntry[] = [];
  private lastId = 0;
  private started = false;
  private building: RouteInfo | undefined;

  constructor(
    routes: readonly RouteDefinition[],
    private readonly initialRoute: string,
    private readonly initialArguments?: unknown,
  ) {
    for (const route of routes) {
      if (this.routes.has(route.name)) throw new Error(`The route ${route.name} is defined twice`);
      this.routes.set(route.name, route);
    }
    this.lookUp(initialRoute);
  }

  /** Builds the first page; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.push(this.buildPage(this.initialRoute, this.initialArguments, false));
  }

  /** The history from the bottom up. */
  get entries(): readonly NavigatorEntry[] {
    return this.stack;
  }

  /** The top page's route (while a page is being built: that page's), dialogs not counted. */
  get currentRoute(): RouteInfo | undefined {
    if (this.building !== undefined) return this.building;
    const page = this.stack.findLast((entry) => entry.kind === "page");
    return page === undefined ? undefined : { name: page.route.name, arguments: page.arguments };
  }

  /** Calls `listener` after every change of the history. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Opens the named route on top; settles with the result it is popped with. */
  pushNamed<R = unknown>(name: string, routeArguments?: unknown): Promise<R | undefined> {
    this.assertStarted();
    return this.push(this.buildPage(name, routeArguments, true)) as Promise<R | undefined>;
  }

  /**
   * Opens the named route and discards everything under it, dialogs included, so there is no way
   * back. What waited for a discarded entry gets no result (undefined).
   */
  replaceAllNamed<R = unknown>(name: string, routeArguments?: unknown): Promise<R | undefined> {
    this.assertStarted();
    const page = this.buildPage(name, routeArguments, true);
    const discarded = this.stack;
    this.stack = [];
    const result = this.push(page);
    for (const entry of discarded) this.complete(entry, undefined);
    return result as Promise<R | undefined>;
  }

  /** Whether there is an entry above the first page. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Closes the top entry, page or dialog, with `result`; the first page is never popped. */
  pop(result?: unknown): boolean {
    const top = this.stack.at(-1);
    if (top === undefined || !this.canPop()) return false;
    this.remove(top, result);
    return true;
  }

  /** The back button: a dialog on top may refuse it; otherwise the top entry is popped. */
  handleBack(): BackOutcome {
    const top = this.stack.at(-1);
    if (top === undefined) return "root";
    if (top.kind === "dialog" && top.options.onWillPop?.() === false) return "refused";
    return this.pop() ? "popped" : "root";
  }

  /** Opens a dialog on top of the history. `content` is built once, with the dialog's own route. */
  showDialog<R = unknown>(content: (route: DialogRoute<R>) => ReactNode, options: DialogOptions = {}): DialogRoute<R> {
    this.assertStarted();
    const id = ++this.lastId;
    let active = true;
    const result = new Promise<R | undefined>((resolve) => {
      this.completers.set(id, (value) => {
        active = false;
        resolve(value as R | undefined);
      });
    });
    const route: DialogRoute<R> = {
      result,
      get isActive() {
        return active;
      },
      close: (value?: R) => {
        const entry = this.stack.find((candidate) => candidate.id === id);
        if (entry !== undefined) this.remove(entry, value);
      },
    };
    const entry: DialogEntry = { kind: "dialog", id, content: content(route), options };
    this.stack = [...this.stack, entry];
    this.notify();
    return route;
  }

  /** Closes `entry` if it is still on the navigator (a tap outside a dialog). */
  dismiss(entry: NavigatorEntry): void {
    if (this.stack.includes(entry) && this.canPop()) this.remove(entry, undefined);
  }

  private lookUp(name: string): RouteDefinition {
    const route = this.routes.get(name);
    if (route === undefined) throw new Error(`No route is named ${name}`);
    return route;
  }

  private assertStarted(): void {
    if (!this.started) throw new Error("The navigator has not started yet");
  }

  private buildPage(name: string, routeArguments: unknown, animateIn: boolean): PageEntry {
    const route = this.lookUp(name);
    // A presenter built by the page factory reads the arguments of the route being opened.
    this.building = { name, arguments: routeArguments };
    try {
      const element = route.page();
      return { kind: "page", id: ++this.lastId, route, arguments: routeArguments, element, animateIn };
    } finally {
      this.building = undefined;
    }
  }

  private push(entry: NavigatorEntry): Promise<unknown> {
    const result = new Promise<unknown>((resolve) => {
      this.completers.set(entry.id, resolve);
    });
    this.stack = [...this.stack, entry];
    this.notify();
    return result;
  }

  private remove(entry: NavigatorEntry, result: unknown): void {
    this.stack = this.stack.filter((candidate) => candidate !== entry);
    this.complete(entry, result);
    this.notify();
  }

  private complete(entry: NavigatorEntry, result: unknown): void {
    const resolve = this.completers.get(entry.id);
    this.completers.delete(entry.id);
    resolve?.(result);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
