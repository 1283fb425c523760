/*
 * Checks the route table without rendering a page: its order and transitions, that building pages
 * has no outside effects, and which objects two openings of a route share. Sharing is tested by
 * walking the object graph from each page's presenter and intersecting the two sets by identity.
 * Browser objects are left out of the walk, since both graphs may rightly reach them.
 */
import { isValidElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { makeAppRoutes } from "./make-app-routes";

// What the browser gives every part of the app alike.
const platform = new Set<unknown>([window, navigator, navigator.geolocation, navigator.permissions]);

/** Every object reachable from `root` through properties, but functions and the browser's own. */
function objectGraph(root: unknown): Set<object> {
  // Doubles as the result and the cycle guard: an object already in it is not expanded again, so
  // presenters that point back at each other still let the walk end.
  const seen = new Set<object>();
  const pending: unknown[] = [root];
  while (pending.length > 0) {
    const value = pending.pop();
    if (typeof value !== "object" || value === null || platform.has(value) || seen.has(value)) continue;
    seen.add(value);
    // Own keys include symbols and non-enumerable properties, and TypeScript's private fields are
    // ordinary properties at run time, so injected adapters are found too. Reflect.get runs own
    // getters.
    for (const key of Reflect.ownKeys(value)) pending.push(Reflect.get(value, key));
  }
  return seen;
}

function presenterOf(page: unknown): unknown {
  // A missing route gives undefined here and throws, so an absent page cannot pass for one without
  // a presenter.
  if (!isValidElement<{ presenter?: unknown }>(page)) throw new Error("a page factory gives an element");
  return page.props.presenter;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the route table", () => {
  it("holds its routes in their order, with their transitions", () => {
    // The page factories are left out of the comparison; toEqual on the array also fails on an
    // added, missing or moved route.
    expect(makeAppRoutes().map(({ name, transition, transitionDurationMs }) => [name, transition, transitionDurationMs])).toEqual([
      ["/splash", "fadeUpwards", 1000],
      ["/setup_client", "fadeUpwards", 500],
      ["/login", "slideFromLeft", 500],
      ["/protocol", "platformDefault", 300],
      ["/camera", "platformDefault", 300],
      ["/home", "fadeUpwards", 750],
      ["/new_anomalia", "slideFromLeft", 500],
      ["/anomalias_history", "slideFromLeft", 500],
      ["/qrcode", "platformDefault", 300],
      ["/deliver", "slideFromLeft", 500],
      ["/routes", "slideFromLeft", 500],
      ["/return", "slideFromLeft", 500],
      ["/forward_to_carrier", "slideFromLeft", 500],
      ["/batch_protocol", "slideFromLeft", 500],
      ["/test_dev", "platformDefault", 300],
    ]);
  });

  it("building every page sends no request, opens no store and no window", () => {
    // These spies still call through, so they only record.
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    const openStore = vi.spyOn(indexedDB, "open");
    const openWindow = vi.spyOn(window, "open");
    const pages = makeAppRoutes().map((route) => route.page());
    expect(pages.every((page) => isValidElement(page))).toBe(true);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(openStore).not.toHaveBeenCalled();
    expect(openWindow).not.toHaveBeenCalled();
  });

  it("every opening of /qrcode shows the same page, which has no presenter", () => {
    const route = makeAppRoutes().find((candidate) => candidate.name === "/qrcode");
    // toBe compares identity, so an equal but newly created element would fail.
    expect(route?.page()).toBe(route?.page());
    expect(presenterOf(route?.page())).toBeUndefined();
  });

  it.each(["/splash", "/setup_client", "/login", "/routes", "/deliver", "/protocol", "/camera", "/new_anomalia", "/anomalias_history", "/return", "/forward_to_carrier", "/batch_protocol"])("each opening of %s builds a presenter, use cases and adapters of its own", (name) => {
    const route = makeAppRoutes().find((candidate) => candidate.name === name);
    if (route === undefined) throw new Error(`no route ${name}`);
    const first = objectGraph(presenterOf(route.page()));
    const second = objectGraph(presenterOf(route.page()));
    // Presenter, validation or navigation state, use cases and their adapters at least.
    expect(first.size).toBeGreaterThan(5);
    // Filtering by identity leaves the shared objects themselves, so a failure shows which ones
    // leaked between openings.
    expect([...first].filter((object) => second.has(object))).toEqual([]);
  });

  it("each opening of /test_dev builds a presenter of its own, which shares nothing with the last", () => {
    const route = makeAppRoutes().find((candidate) => candidate.name === "/test_dev");
    const first = objectGraph(presenterOf(route?.page()));
    const second = objectGraph(presenterOf(route?.page()));
    // Without this, an empty first graph would pass the next check trivially.
    expect(first.size).toBeGreaterThan(0);
    expect([...first].filter((object) => second.has(object))).toEqual([]);
  });
});
