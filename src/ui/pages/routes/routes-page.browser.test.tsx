/*
 * Drives the routes screen in a browser through a fake presenter whose stream the test feeds by
 * hand. The screen is mounted first and shows its progress indicator, then the test publishes a
 * list, an empty list or an error and checks what replaces it. The long case goes on to unfold
 * tiles, open a protocol and come back. `loads` counts the calls of `loadRotas`, to show that one
 * opening loads once.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import type { ProtocoloEntity } from "../../../domain/entities/protocolo-entity";
import type { RotaEntity } from "../../../domain/entities/rota-entity";
import { DomainError } from "../../../domain/errors/domain-error";
import { usePageRoute } from "../../../platform/navigation";
import { mountScreen } from "../../../testing/mount-shell";
import type { RoutesPagePresenter } from "./routes-page-presenter";
import { RoutesPage } from "./routes-page";

/**
 * `loadRotas` only counts and settles; it publishes nothing, so the waiting state lasts until the
 * test feeds `rotas`.
 */
class FakeRoutesPresenter implements RoutesPagePresenter {
  loads = 0;
  /**
   * A plain Subject replays no earlier value, so a list must be published after the page has
   * subscribed, or it is lost.
   */
  readonly rotas = new Subject<readonly RotaEntity[] | undefined>();
  readonly rotaStream = this.rotas.asObservable();
  constructor(private readonly outcome: "resolves" | "rejects" = "resolves") {}
  loadRotas(): Promise<void> {
    this.loads += 1;
    return this.outcome === "resolves" ? Promise.resolve() : Promise.reject(DomainError.unexpected);
  }
}

/**
 * Prints the code from the route's arguments, which proves that the protocol row passed its entity
 * along.
 */
function ProtocolStandIn(): ReactNode {
  const protocolo = usePageRoute().arguments as ProtocoloEntity;
  return <p>Protocolo {protocolo.cdProto}</p>;
}

const protocolo: ProtocoloEntity = { cdProto: 42, idProtoDestn: "E", origemNomeUsuario: "Maria Souza", isValid: true };
/**
 * The second route has neither a name nor `rotaAreas`, which covers the fallback label and the
 * line for a route without stops.
 */
const rotas: RotaEntity[] = [
  {
    idRota: 1,
    nomeRota: "Rota Centro",
    listaAreas: [{ id: 3, nomeArea: "Protocolo Geral" }, { id: 4, nomeArea: "Almoxarifado" }],
    rotaAreas: [
      { idArea: 3, protocolos: [protocolo] },
      { idArea: 4, protocolos: [] },
    ],
  },
  { idRota: 2, listaAreas: [] },
];

async function mountRoutes(presenter: FakeRoutesPresenter) {
  return mountScreen(() => <RoutesPage presenter={presenter} />, {
    name: "/routes",
    routes: [{ name: "/protocol", page: () => <ProtocolStandIn /> }],
  });
}

/**
 * Throws unless exactly one button has this name, so a tile must already be drawn when it is
 * looked up.
 */
const tile = (name: string) => screen.getByRole("button", { name });

describe("RoutesPage", () => {
  it("waits, then unfolds route, stop and protocols; a protocol opens its screen, and back finds the tiles as they were", async () => {
    const presenter = new FakeRoutesPresenter();
    const shell = await mountRoutes(presenter);
    expect(await screen.findByRole("heading", { name: "Rotas" })).toBeVisible();
    expect(await screen.findByRole("progressbar")).toBeVisible();
    // Publishing sets React state from outside an event handler; `act` has the update applied
    // before the test goes on.
    act(() => {
      presenter.rotas.next(rotas);
    });

    expect(await screen.findByRole("button", { name: "Rota Centro" })).toHaveAttribute("aria-expanded", "false");
    expect(screen.queryByText("Protocolo Geral")).toBeNull();
    await userEvent.click(tile("Rota sem nome"));
    expect(await screen.findByText("Sem área cadastrada")).toBeVisible();
    // The line of a route without stops unfolds nothing.
    expect(screen.queryByRole("button", { name: "Sem área cadastrada" })).toBeNull();

    await userEvent.click(tile("Rota Centro"));
    await userEvent.click(await screen.findByRole("button", { name: "Almoxarifado" }));
    expect(await screen.findByText("Sem protocolo cadastrado")).toBeVisible();
    await userEvent.click(tile("Protocolo Geral"));
    const line = await screen.findByRole("button", { name: /#0000000000042 - Externo/ });
    expect(within(line).getByText("Origem: Maria Souza")).toBeVisible();

    await userEvent.click(line);
    expect(await screen.findByText("Protocolo 42")).toBeVisible();
    // The arguments are the protocol entity itself, not just its code.
    expect(shell.navigator.currentRoute).toEqual({ name: "/protocol", arguments: protocolo });
    await shell.browserBack();
    await waitFor(() => {
      expect(shell.navigator.currentRoute?.name).toBe("/routes");
    });
    // Snapshot and unfolded keys are component state and the Subject does not replay, so a page
    // mounted anew would be waiting again with its tiles folded. Finding the protocol line shows
    // that the state survived the visit.
    expect(await screen.findByRole("button", { name: /#0000000000042 - Externo/ })).toBeVisible();
    for (const name of ["Rota Centro", "Rota sem nome", "Protocolo Geral", "Almoxarifado"]) {
      expect(tile(name)).toHaveAttribute("aria-expanded", "true");
    }
    // Still one after coming back: showing the screen again does not start a second load.
    expect(presenter.loads).toBe(1);
  });

  it.each([
    {
      outcome: "no stored route",
      publish: (presenter: FakeRoutesPresenter) => {
        presenter.rotas.next([]);
      },
      text: "Não há dados para serem exibidos",
      presenter: () => new FakeRoutesPresenter(),
    },
    {
      outcome: "a failed load",
      publish: (presenter: FakeRoutesPresenter) => {
        // An error ends the Subject, so nothing can be published after it.
        presenter.rotas.error(DomainError.unexpected);
      },
      text: "Algo de errado aconteceu, tente novamente.",
      // Here the promise rejects as well as the stream failing; the page has to swallow the
      // rejection and take its text from the stream.
      presenter: () => new FakeRoutesPresenter("rejects"),
    },
  ])("$outcome: the centred text in place of the progress indicator", async ({ publish, text, presenter: make }) => {
    const presenter = make();
    await mountRoutes(presenter);
    expect(await screen.findByRole("progressbar")).toBeVisible();
    act(() => {
      publish(presenter);
    });
    expect(await screen.findByText(text)).toBeVisible();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(presenter.loads).toBe(1);
  });

  it("the app bar's back arrow closes the screen", async () => {
    const shell = await mountRoutes(new FakeRoutesPresenter());
    await userEvent.click(await screen.findByRole("button", { name: "Voltar" }));
    await waitFor(() => {
      // "/harness" is the route found beneath the screen once it is popped.
      expect(shell.navigator.currentRoute?.name).toBe("/harness");
    });
  });
});
