/*
 * Checks the status bar call against a fake window object that holds only the plugin under test.
 * The overlay style is translated into the plugin's opposite name, and a missing or failing plugin
 * must go unnoticed by the caller.
 */
import { expect, it } from "vitest";
import { setSystemUiOverlayStyle } from "./system-chrome";

function fakeWindow(statusBar?: { setStyle?: (options: { style: string }) => Promise<void> | void }): Window {
  return { Capacitor: { Plugins: statusBar === undefined ? {} : { StatusBar: statusBar } } } as unknown as Window;
}

it.each([
  ["dark", "LIGHT"],
  ["light", "DARK"],
] as const)("the %s overlay style asks the phone's status bar for its %s style", async (style, expected) => {
  const asked: string[] = [];
  setSystemUiOverlayStyle(
    style,
    fakeWindow({
      setStyle: ({ style: requested }) => {
        asked.push(requested);
      },
    }),
  );
  // The plugin is called in a promise callback, so one microtask must pass first.
  await Promise.resolve();
  expect(asked).toEqual([expected]);
});

it("does nothing without the status bar plugin, and a failing plugin is no failure of the app", async () => {
  expect(() => {
    setSystemUiOverlayStyle("dark", {} as Window);
    setSystemUiOverlayStyle("dark", fakeWindow());
    setSystemUiOverlayStyle("dark", fakeWindow({ setStyle: () => { throw new Error("no status bar"); } }));
    setSystemUiOverlayStyle("dark", fakeWindow({ setStyle: () => Promise.reject(new Error("no status bar")) }));
  }).not.toThrow();
  // A timer runs after the pending promise callbacks, so the rejected calls settle before the test
  // ends.
  await new Promise((resolve) => setTimeout(resolve, 0));
});
