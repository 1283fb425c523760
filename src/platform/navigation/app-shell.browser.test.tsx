/*
 * Mounts the whole shell through the shared harness and checks what the reader of the page sees:
 * pages kept alive under others, transitions, both back buttons, dialogs and a replaced history.
 * Clicks and browser back presses travel through the rendered buttons and the browser's history,
 * while other navigation is called directly on the shell's navigator inside act. Pages and dialogs
 * linger or hide only after their transitions, so many assertions wait instead of reading at once.
 * The route table and the build counter are shared by the tests of the file.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { useEffect, useState, type ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { installFakeCapacitor } from "../../testing/fake-capacitor";
import { mountScreen, mountShell, startRoute } from "../../testing/mount-shell";
import type { RouteDefinition } from "./route-definition";
import { useNavigator, usePageRoute } from "./ui-context";

function ListPage(): ReactNode {
  const navigator = useNavigator();
  const [count, setCount] = useState(0);
  const [result, setResult] = useState("nada");
  return (
    <>
      <button
        onClick={() => {
          setCount(count + 1);
        }}
      >
        Contar {count}
      </button>
      <button
        onClick={() => {
          // The promise settles when the detail route leaves the history: pop("salvo") gives
          // "salvo", while a back press gives undefined and so shows "sem resultado".
          void navigator.pushNamed<string>("/detail", { cdProto: 9 }).then((value) => {
            setResult(value ?? "sem resultado");
          });
        }}
      >
        Abrir
      </button>
      <p>Resultado: {result}</p>
    </>
  );
}

function DetailPage(): ReactNode {
  const route = usePageRoute();
  const navigator = useNavigator();
  return (
    <button
      onClick={() => {
        navigator.pop("salvo");
      }}
    >
      Salvar {JSON.stringify(route.arguments)}
    </button>
  );
}

/**
 * Counts calls of the /detail factory, not renders of DetailPage; it lives outside the tests, so a
 * test that reads it has to reset it first.
 */
let detailBuilds = 0;
const routes: RouteDefinition[] = [
  { name: "/list", page: () => <ListPage /> },
  {
    name: "/detail",
    page: () => {
      detailBuilds += 1;
      return <DetailPage />;
    },
    transition: "slideFromLeft",
    transitionDurationMs: 500,
  },
];

describe("AppShell", () => {
  it("keeps the page under the top mounted and hidden, and gives it the result the pushed route is popped with", async () => {
    detailBuilds = 0;
    const shell = await mountShell({ routes });
    act(() => {
      void shell.navigator.pushNamed("/list");
    });
    await userEvent.click(await screen.findByRole("button", { name: "Contar 0" }));
    await userEvent.click(screen.getByRole("button", { name: "Abrir" }));

    const save = await screen.findByRole("button", { name: 'Salvar {"cdProto":9}' });
    // The list stays visible during the 500 ms slide and is hidden once /detail has come in. The
    // role query skips hidden elements, so null here does not mean unmounted.
    await waitFor(() => {
      expect(screen.queryByRole("button", { name: "Contar 1" })).toBeNull();
    });
    await userEvent.click(save);
    expect(await screen.findByText("Resultado: salvo")).toBeVisible();
    // The count of 1 survived, which shows the list kept its state under the detail page instead
    // of being mounted again.
    expect(screen.getByRole("button", { name: "Contar 1" })).toBeVisible();

    await userEvent.click(screen.getByRole("button", { name: "Abrir" }));
    await shell.browserBack();
    expect(await screen.findByText("Resultado: sem resultado")).toBeVisible();
    // Two openings give two factory calls; rendering again and going back add none.
    expect(detailBuilds).toBe(2);
  });

  it("runs each route's transition with its duration", async () => {
    const shell = await mountShell({ routes });
    act(() => {
      void shell.navigator.pushNamed("/detail");
    });
    // Read straight after act, while the animations started by the layer's layout effect are still
    // running.
    const layer = document.querySelector<HTMLElement>('[data-route="/detail"]');
    const timing = layer?.getAnimations().map((animation) => animation.effect?.getTiming().duration);
    expect(timing).toEqual([500]);
    act(() => {
      void shell.navigator.pushNamed("/list");
    });
    const platformDefault = document.querySelector<HTMLElement>('[data-route="/list"]');
    // The /list route sets neither transition nor duration, so it gets the platform default: two
    // animations on the layer, each lasting the default 300 ms.
    expect(platformDefault?.getAnimations().map((animation) => animation.effect?.getTiming().duration)).toEqual([300, 300]);
  });

  it("the browser's back button closes the top page, and does nothing on the first page", async () => {
    const shell = await mountScreen(() => <p>Detalhe</p>);
    expect(await screen.findByText("Detalhe")).toBeVisible();
    await shell.browserBack();
    await expect(shell.result).resolves.toBeUndefined();
    await waitFor(() => {
      expect(screen.queryByText("Detalhe")).toBeNull();
    });
    // The shell puts its guard history entry back after each back press, so this second press
    // still reaches the navigator, which keeps its first page.
    await shell.browserBack();
    expect(shell.navigator.currentRoute?.name).toBe(startRoute);
    expect(screen.getByTestId("harness-start")).toBeVisible();
  });

  it("the phone's back button closes the top page, and on the first page leaves the application", async () => {
    // Has to come before mounting: the shell looks for the Capacitor plugin once, when it starts
    // listening.
    const capacitor = installFakeCapacitor();
    const shell = await mountScreen(() => <p>Detalhe</p>);
    await waitFor(() => {
      expect(capacitor.listening).toBe(true);
    });
    act(() => {
      capacitor.pressBack();
    });
    await expect(shell.result).resolves.toBeUndefined();
    // The first press popped a page, so the application stays open; only the outcome "root" calls
    // exitApp, which makes the count 1 after the second press.
    expect(capacitor.exits).toBe(0);
    act(() => {
      capacitor.pressBack();
    });
    expect(shell.navigator.currentRoute?.name).toBe(startRoute);
    expect(capacitor.exits).toBe(1);
  });

  it("a dialog under a pushed page is hidden while the page is on top and comes back when it closes", async () => {
    const shell = await mountShell({ routes: [{ name: "/camera", page: () => <p>Câmera</p> }] });
    act(() => {
      shell.navigator.showDialog(() => <p>Inserir Anexo</p>);
    });
    expect(await screen.findByRole("dialog")).toBeVisible();
    act(() => {
      void shell.navigator.pushNamed("/camera");
    });
    // A dialog is open only while its id is above the top page's. With ids 2 for the dialog and 3
    // for the camera it closes, though its entry stays in the history.
    await waitFor(() => {
      expect(screen.queryByRole("dialog")).toBeNull();
    });
    await shell.browserBack();
    expect(await screen.findByRole("dialog")).toBeVisible();
    expect(screen.getByText("Inserir Anexo")).toBeVisible();
  });

  it("replacing the history unmounts the discarded pages and leaves no way back", async () => {
    let listMounted = false;
    function TrackedList(): ReactNode {
      // The cleanup runs on unmounting only, so the flag tells a page that is gone from one that
      // is merely hidden.
      useEffect(() => {
        listMounted = true;
        return () => {
          listMounted = false;
        };
      }, []);
      return <p>Lista</p>;
    }
    const shell = await mountShell({
      routes: [
        { name: "/list", page: () => <TrackedList /> },
        { name: "/home", page: () => <p>Home</p>, transition: "fadeUpwards", transitionDurationMs: 750 },
      ],
    });
    act(() => {
      void shell.navigator.pushNamed("/list");
    });
    await waitFor(() => {
      expect(listMounted).toBe(true);
    });
    act(() => {
      void shell.navigator.replaceAllNamed("/home");
    });
    expect(await screen.findByText("Home")).toBeVisible();
    // Discarded pages stay drawn under the new one for its transition, here 750 ms, so the list is
    // still mounted when Home first appears.
    await waitFor(() => {
      expect(listMounted).toBe(false);
    });
    await shell.browserBack();
    expect(screen.getByText("Home")).toBeVisible();
    expect(shell.navigator.entries).toHaveLength(1);
  });
});
