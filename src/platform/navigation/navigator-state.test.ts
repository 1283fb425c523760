/*
 * Exercises the navigator's history and its key without rendering anything: page factories and
 * dialog builders return plain strings or null. Each test opens entries, closes them by pop, back
 * press, close or replacement, then compares the remaining stack and the promises handed out on
 * opening. Changes to the stack are synchronous, so names can be compared at once, while results
 * have to be awaited.
 */
import { describe, expect, it } from "vitest";
import { NavigatorState } from "./navigator-state";
import { navigatorKey } from "./navigator-key";
import type { RouteDefinition } from "./route-definition";

/**
 * Returns a navigator already started on /splash, since pushing or showing a dialog before start
 * throws. Each factory call adds its route name to `built`, so the array records how often and in
 * what order pages were built.
 */
function makeNavigator(built: string[] = []) {
  const page = (name: string): RouteDefinition => ({
    name,
    page: () => {
      built.push(name);
      return name;
    },
  });
  const navigator = new NavigatorState([page("/splash"), page("/home"), page("/protocol"), page("/deliver")], "/splash");
  navigator.start();
  return navigator;
}

/**
 * Shows the stack from the bottom up; dialogs have no route name, so each appears as "dialog".
 */
const names = (navigator: NavigatorState) =>
  navigator.entries.map((entry) => (entry.kind === "page" ? entry.route.name : "dialog"));

describe("NavigatorState", () => {
  it("builds the first page once, however often it is started", () => {
    const built: string[] = [];
    const navigator = makeNavigator(built);
    navigator.start();
    expect(built).toEqual(["/splash"]);
    expect(navigator.currentRoute).toEqual({ name: "/splash", arguments: undefined });
  });

  it("push resolves with the result the route is popped with, and keeps the page below alive", async () => {
    const navigator = makeNavigator();
    const below = navigator.entries[0];
    const result = navigator.pushNamed<string>("/protocol", { cdProto: 7 });
    expect(navigator.currentRoute).toEqual({ name: "/protocol", arguments: { cdProto: 7 } });
    expect(navigator.pop("saved")).toBe(true);
    await expect(result).resolves.toBe("saved");
    // The comparison includes the entry's id, so a first page built anew, with a higher id, would
    // fail it.
    expect(navigator.entries).toEqual([below]);
  });

  it("calls the page factory once per opening, with the new route current while it builds", () => {
    const seen: unknown[] = [];
    const navigator = new NavigatorState(
      [
        { name: "/splash", page: () => null },
        {
          name: "/protocol",
          page: () => {
            // Reading `navigator` here works because the constructor only looks names up;
            // factories first run in start(), after the assignment. The new entry is not on the
            // stack yet, so currentRoute answers from the route being built.
            seen.push(navigator.currentRoute?.arguments);
            return null;
          },
        },
      ],
      "/splash",
    );
    navigator.start();
    void navigator.pushNamed("/protocol", "first");
    navigator.pop();
    void navigator.pushNamed("/protocol", "second");
    expect(seen).toEqual(["first", "second"]);
  });

  it("replacing the history leaves no way back and settles what waited on the discarded entries", async () => {
    const navigator = makeNavigator();
    const protocol = navigator.pushNamed("/protocol");
    const dialog = navigator.showDialog(() => "question");
    // This promise is left alone: it would settle only when /home leaves the history, and as the
    // sole entry it cannot be popped.
    void navigator.replaceAllNamed("/home");
    expect(names(navigator)).toEqual(["/home"]);
    expect(navigator.canPop()).toBe(false);
    expect(navigator.handleBack()).toBe("root");
    expect(names(navigator)).toEqual(["/home"]);
    // Discarded waiters are resolved with undefined, not rejected, so code awaiting them carries
    // on.
    await expect(protocol).resolves.toBeUndefined();
    await expect(dialog.result).resolves.toBeUndefined();
    expect(dialog.isActive).toBe(false);
  });

  it("never pops the first page", () => {
    const navigator = makeNavigator();
    expect(navigator.pop("x")).toBe(false);
    expect(navigator.handleBack()).toBe("root");
    expect(names(navigator)).toEqual(["/splash"]);
  });

  it("a dialog that refuses the back stays; popping it by code still closes it", async () => {
    const navigator = makeNavigator();
    void navigator.pushNamed("/home");
    const asked: string[] = [];
    const spinner = navigator.showDialog(() => "wait", {
      onWillPop: () => {
        asked.push("asked");
        return false;
      },
    });
    expect(navigator.handleBack()).toBe("refused");
    expect(navigator.handleBack()).toBe("refused");
    expect(names(navigator)).toEqual(["/splash", "/home", "dialog"]);
    expect(asked).toHaveLength(2);
    // Only handleBack consults onWillPop; pop removes the top entry without asking, which is how
    // code closes a dialog that refuses the back button.
    navigator.pop();
    await expect(spinner.result).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(["/splash", "/home"]);
  });

  it("the back button closes a dialog that does not refuse it, with no result", async () => {
    const navigator = makeNavigator();
    const dialog = navigator.showDialog<string>(() => "question", { onWillPop: () => true });
    expect(navigator.handleBack()).toBe("popped");
    await expect(dialog.result).resolves.toBeUndefined();
  });

  it("closing a dialog by its route closes that dialog only, wherever it stands", async () => {
    const navigator = makeNavigator();
    const spinner = navigator.showDialog(() => "wait");
    const page = navigator.pushNamed("/deliver");
    // The dialog is found by its id, so it closes from under /deliver, and the page keeps its own
    // pending result.
    spinner.close();
    // No entry has that id any more, so the second call changes nothing; a plain pop here would
    // have closed the page.
    spinner.close();
    expect(names(navigator)).toEqual(["/splash", "/deliver"]);
    navigator.pop("done");
    await expect(page).resolves.toBe("done");
  });

  it("dialogs are entries: popping closes the top one with its result", async () => {
    const navigator = makeNavigator();
    const first = navigator.showDialog<string>(() => "first");
    const second = navigator.showDialog<string>(() => "second");
    navigator.pop("answer");
    await expect(second.result).resolves.toBe("answer");
    expect(first.isActive).toBe(true);
    // Dialogs are skipped when the current route is worked out, so the page under them remains
    // current.
    expect(navigator.currentRoute?.name).toBe("/splash");
  });

  it("rejects route names that are not in the table, and leaves the history as it was", () => {
    const navigator = makeNavigator();
    // The lookup throws synchronously, before anything is put on the stack, hence a wrapped call
    // instead of a rejected promise.
    expect(() => navigator.pushNamed("/nowhere")).toThrow("No route is named /nowhere");
    expect(() => new NavigatorState([{ name: "/a", page: () => null }], "/b")).toThrow("No route is named /b");
    expect(names(navigator)).toEqual(["/splash"]);
  });

  it("tells its listeners of every change", () => {
    const navigator = makeNavigator();
    let changes = 0;
    const stop = navigator.subscribe(() => changes++);
    void navigator.pushNamed("/home");
    navigator.showDialog(() => "d");
    navigator.pop();
    stop();
    navigator.pop();
    // Push, dialog and the first pop make 3; the last pop does close /home, but comes after
    // unsubscribing. The first page is not counted either, as it was built before subscribing.
    expect(changes).toBe(3);
  });
});

describe("navigatorKey", () => {
  it("is one key for the whole run, holding the navigator attached last", () => {
    const first = makeNavigator();
    const second = makeNavigator();
    navigatorKey.attach(first);
    navigatorKey.attach(second);
    // Detaching a navigator the key no longer holds is ignored, so an old shell going away late
    // cannot clear the newer one's navigator.
    navigatorKey.detach(first);
    expect(navigatorKey.currentState).toBe(second);
    // Also empties the shared key, which outlives this test.
    navigatorKey.detach(second);
    expect(navigatorKey.currentState).toBeUndefined();
  });
});
