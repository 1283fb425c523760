/*
 * Mounts the rail in a real browser and checks its badge, its two widths, its callbacks and its
 * toggle state. Most checks build the rail through one helper whose callbacks write to a list, so
 * a test can compare the order of clicks. Sizes are polled because the rail, the icons and the
 * page itself change size through animations.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { mountScreen } from "../../../../testing/mount-shell";
import { SideMenu } from "./side-menu";

const noop = (): void => undefined;

/**
 * Each callback pushes its own word into `ran`. A test that does not care about clicks leaves the
 * argument out and gets a fresh list.
 */
function menu(count: number, ran: string[] = []) {
  return (
    <SideMenu
      content={<p>Lista</p>}
      notificationCount={count}
      onSync={() => ran.push("sync")}
      onBatch={() => ran.push("batch")}
      onRoutes={() => ran.push("routes")}
      onQrCode={() => ran.push("qr")}
      onProfile={() => ran.push("profile")}
      onLogout={() => ran.push("logout")}
    />
  );
}

/**
 * Measures the rail against its parent, so the result does not depend on the window size: 135 px
 * in a 1000 px parent gives 0.135.
 */
function railWidthShare(): number {
  const rail = screen.getByRole("navigation");
  return rail.getBoundingClientRect().width / (rail.parentElement as HTMLElement).getBoundingClientRect().width;
}

describe("SideMenu", () => {
  // 99 and 100 sit on either side of the limit; `undefined` means that no badge may be there at
  // all.
  it.each([
    [0, undefined],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
    [150, "99+"],
  ])("a count of %d shows %s on Sincronizar only", async (count, shown) => {
    await mountScreen(() => menu(count));
    const sync = await screen.findByRole("button", { name: "Sincronizar" });
    const badge = sync.querySelector(".MuiBadge-badge");
    if (shown === undefined) {
      expect(badge).toBeNull();
    } else {
      expect(badge?.textContent).toBe(shown);
      expect(badge).toBeVisible();
    }
    for (const name of ["Em lote", "Rotas", "QR Code", "Perfil", "Sair"]) {
      expect(screen.getByRole("button", { name }).querySelector(".MuiBadge-badge")).toBeNull();
    }
  });

  it("is a narrow rail of icons until toggled, then a wider one with the titles", async () => {
    await mountScreen(() => menu(0));
    await screen.findByRole("button", { name: "Sincronizar" });
    // Two digits of precision accept a difference below 0.005.
    expect(railWidthShare()).toBeCloseTo(0.135, 2);
    // The title is missing as text, yet the button is still found because its name comes from
    // `aria-label`.
    expect(screen.queryByText("Sincronizar")).toBeNull();
    // This same element is measured again after the toggle, so it must stay mounted while its size
    // changes.
    const icon = screen.getByRole("button", { name: "Sincronizar" }).querySelector("svg") as SVGElement;
    // The page comes in with a zoom: measured once it has settled.
    await waitFor(() => {
      expect(icon.getBoundingClientRect().height).toBeCloseTo(32, 0);
    });

    await userEvent.click(screen.getByRole("button", { name: "Expandir menu" }));
    // The width takes 250 ms to settle; a single measurement right after the click would catch it
    // midway.
    await waitFor(() => {
      expect(railWidthShare()).toBeCloseTo(0.22, 2);
    });
    for (const title of ["Sincronizar", "Em lote", "Rotas", "QR Code", "Perfil", "Sair"]) {
      expect(screen.getByText(title)).toBeVisible();
    }
    await waitFor(() => {
      expect(icon.getBoundingClientRect().height).toBeCloseTo(43, 0);
    });
    // Perfil and Sair keep their size.
    expect(screen.getByRole("button", { name: "Perfil" }).querySelector("svg")?.getBoundingClientRect().height).toBeCloseTo(32, 0);

    await userEvent.click(screen.getByRole("button", { name: "Recolher menu" }));
    await waitFor(() => {
      expect(railWidthShare()).toBeCloseTo(0.135, 2);
    });
    expect(screen.queryByText("Sincronizar")).toBeNull();
  });

  it("runs each entry's function whether collapsed or expanded, without expanding the rail", async () => {
    const ran: string[] = [];
    await mountScreen(() => menu(0, ran));
    for (const name of ["Sincronizar", "Em lote", "Rotas", "QR Code", "Perfil", "Sair"]) {
      await userEvent.click(await screen.findByRole("button", { name }));
    }
    expect(ran).toEqual(["sync", "batch", "routes", "qr", "profile", "logout"]);
    // The toggle still offers to expand, so none of the six clicks opened the rail.
    expect(screen.getByRole("button", { name: "Expandir menu" })).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Expandir menu" }));
    await userEvent.click(screen.getByRole("button", { name: "Rotas" }));
    expect(ran.at(-1)).toBe("routes");
  });

  it("keeps its expanded state when it is given a new count", async () => {
    // `Host` replaces this placeholder with its state setter on render, which lets the test change
    // the count from outside.
    let setCount: (count: number) => void = noop;
    function Host() {
      const [count, set] = useState(0);
      setCount = set;
      return menu(count);
    }
    await mountScreen(() => <Host />);
    await userEvent.click(await screen.findByRole("button", { name: "Expandir menu" }));
    // Rerenders the same `SideMenu` with a new prop instead of mounting another, so its own state
    // should survive.
    act(() => {
      setCount(3);
    });
    const sync = screen.getByRole("button", { name: "Sincronizar" });
    expect(await within(sync).findByText("3")).toBeVisible();
    expect(screen.getByRole("button", { name: "Recolher menu" })).toBeVisible();
    expect(screen.getByText("Lista")).toBeVisible();
  });
});
