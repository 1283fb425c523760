/*
 * Checks the reactive hooks by rendering small components and publishing on plain subjects or
 * observable values. Several tests render inside StrictMode, which in development mounts effects,
 * undoes them and mounts them again, so a doubled subscription or a repeated load would show in
 * the results. Publications that should change the screen are wrapped in `act`, which applies the
 * pending renders before the assertions.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { StrictMode, useState, type ReactNode } from "react";
import { Subject } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { useObservableValue, useOnFirstShow, useStreamListener, useStreamValue } from "./hooks";
import { ObservableValue } from "./observable-value";

// Unmounts what a test rendered, so that the next test's `screen` queries do not find it.
afterEach(() => {
  cleanup();
});

describe("useStreamListener", () => {
  it("reacts once to each event, with the newest listener, until unmounted", () => {
    const messages = new Subject<string>();
    const heard: string[] = [];
    function Screen({ prefix }: { prefix: string }): ReactNode {
      useStreamListener(messages, (text) => heard.push(prefix + text));
      return null;
    }
    const { rerender, unmount } = render(
      <StrictMode>
        <Screen prefix="a:" />
      </StrictMode>,
    );
    act(() => {
      messages.next("one");
    });
    // The stream stays the same and only the prop changes, so "two" arriving with "b:" shows that
    // the existing subscription calls the newest closure.
    rerender(
      <StrictMode>
        <Screen prefix="b:" />
      </StrictMode>,
    );
    act(() => {
      messages.next("two");
    });
    unmount();
    messages.next("three");
    expect(heard).toEqual(["a:one", "b:two"]);
    // Also proves that the extra subscription made under StrictMode was released.
    expect(messages.observed).toBe(false);
  });

  // The load starts in a passive effect, after the layout effects of both components have
  // subscribed; a later subscription would miss the value, since the stream replays nothing.
  it("hears a load that the screen starts when it is first shown, in the screen and in its parts", () => {
    const loading = new ObservableValue(false);
    const heard: string[] = [];
    function Part(): ReactNode {
      useStreamListener(loading.stream, (value) => heard.push(`part ${String(value)}`));
      return null;
    }
    function Screen(): ReactNode {
      useOnFirstShow(() => {
        loading.value = true;
      });
      useStreamListener(loading.stream, (value) => heard.push(`screen ${String(value)}`));
      return <Part />;
    }
    render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    // Sorted because the order in which parent and child hear the event is not what is tested.
    expect(heard.sort()).toEqual(["part true", "screen true"]);
  });
});

describe("useStreamValue", () => {
  it("gives the initial value until the first event, then the last one", () => {
    const valid = new Subject<boolean>();
    function Button(): ReactNode {
      return <p>{useStreamValue(valid, false) ? "enabled" : "disabled"}</p>;
    }
    render(<Button />);
    expect(screen.getByText("disabled")).toBeDefined();
    act(() => {
      valid.next(true);
    });
    expect(screen.getByText("enabled")).toBeDefined();
  });
});

describe("useObservableValue", () => {
  it("shows the current value and renders again on a refresh of a list changed in place", () => {
    const list = ["a"];
    const value = new ObservableValue(list);
    function List(): ReactNode {
      return <p>{useObservableValue(value).join(",")}</p>;
    }
    render(<List />);
    expect(screen.getByText("a")).toBeDefined();
    // The push alone renders nothing. The refresh raises the version from 0 to 1, and that is what
    // makes React render again although the array is the same object.
    act(() => {
      list.push("b");
      value.refresh();
    });
    expect(screen.getByText("a,b")).toBeDefined();
  });
});

describe("useOnFirstShow", () => {
  it("runs once per mounted component, whatever the renders", () => {
    let loads = 0;
    function Screen(): ReactNode {
      const [count, setCount] = useState(0);
      useOnFirstShow(() => {
        loads += 1;
      });
      return (
        <button
          onClick={() => {
            setCount(count + 1);
          }}
        >
          {count}
        </button>
      );
    }
    render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    act(() => {
      screen.getByRole("button").click();
    });
    expect(screen.getByText("1")).toBeDefined();
    // StrictMode's second effect run and the render after the click both leave the count at 1,
    // because the hook's ref survives them.
    expect(loads).toBe(1);
  });
});
