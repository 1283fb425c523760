/*
 * Runs the routes screen in a browser over real storage, from the page factory down to the
 * adapters. One test fills the store through the saving use cases and then clicks through a route
 * and a stop. The other makes the store fail to open and checks both what the user reads and what
 * is logged.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { LocalSaveAreas } from "../../../../data/usecases/local-save-areas";
import { LocalSaveProtocolos } from "../../../../data/usecases/local-save-protocolos";
import { LocalSaveRotas } from "../../../../data/usecases/local-save-rotas";
import { LocalStorageAreaAdapter } from "../../../../infra/cache/local-storage-area-adapter";
import { LocalStorageProtocoloAdapter } from "../../../../infra/cache/local-storage-protocolo-adapter";
import { LocalStorageRotaAdapter } from "../../../../infra/cache/local-storage-rota-adapter";
import { LocalStorageRotaAreaAdapter } from "../../../../infra/cache/local-storage-rota-area-adapter";
import { directoryException, failOpenings, setUpStorageTests } from "../../../../infra/cache/testing/storage-test-kit";
import { mountScreen } from "../../../../testing/mount-shell";
import { makeRoutesPage } from "./make-routes-page";

const storage = setUpStorageTests();

/**
 * Stores one route with two stops, plus one protocol that belongs to a stop and one that does not.
 */
async function storeRoutes(): Promise<void> {
  await new LocalSaveAreas(new LocalStorageAreaAdapter()).save(
    [
      { id: 3, nomeArea: "Protocolo Geral" },
      { id: 4, nomeArea: "Almoxarifado" },
    ],
    true,
  );
  // Protocol 42 is bound for area 4, a stop of the route. Protocol 43 is bound for area 9, which
  // is neither stored nor on the route, so it must not be listed.
  await new LocalSaveProtocolos(new LocalStorageProtocoloAdapter()).save([
    { cdProto: 42, idProtoDestn: "E", origemNomeUsuario: "Maria Souza", isValid: true, cdAreaDestinoRota: 4 },
    { cdProto: 43, idProtoDestn: "I", isValid: true, cdAreaDestinoRota: 9 },
  ]);
  // The stops are given in reverse, ordem 2 before ordem 1, so the test passes only if the screen
  // sorts them. listaAreas is empty, which leaves the stop names to be found through the stored
  // areas.
  await new LocalSaveRotas(new LocalStorageRotaAdapter(), new LocalStorageRotaAreaAdapter()).save([
    {
      idRota: 1,
      nomeRota: "Rota Centro",
      listaAreas: [],
      rotaAreas: [
        { idRota: 1, idArea: 4, ordem: 2, protocolos: [] },
        { idRota: 1, idArea: 3, ordem: 1, protocolos: [] },
      ],
    },
  ]);
}

describe("the routes screen of the composition root", () => {
  it("shows the stored routes with their stops in order and the protocols bound for each stop", async () => {
    await storeRoutes();
    await mountScreen(makeRoutesPage, { name: "/routes" });
    await userEvent.click(await screen.findByRole("button", { name: "Rota Centro" }));
    // The pattern is anchored at both ends, so only buttons named exactly after a stop match.
    const stops = await screen.findAllByRole("button", { name: /^(Protocolo Geral|Almoxarifado)$/ });
    expect(stops.map((stop) => stop.textContent)).toEqual(["Protocolo Geral", "Almoxarifado"]);
    await userEvent.click(screen.getByRole("button", { name: "Almoxarifado" }));
    expect(await screen.findByRole("button", { name: "#0000000000042 - Externo Origem: Maria Souza" })).toBeVisible();
    // This follows the wait for protocol 42, so absence is checked once the list is on screen.
    // queryByText gives null where findByText would fail.
    expect(screen.queryByText(/#0000000000043/)).toBeNull();
  });

  it("a store that cannot be opened shows the error text and logs the failure", async () => {
    // The failure is put in place before mounting, since the screen reads the store as it opens.
    const restore = failOpenings(directoryException());
    try {
      await mountScreen(makeRoutesPage, { name: "/routes" });
      expect(await screen.findByText("Algo de errado aconteceu, tente novamente.")).toBeVisible();
    } finally {
      // Restored even when an expectation fails, so that later tests can open the store.
      restore();
    }
    expect(storage.log.lines).toContain("DomainError.unexpected\nErro ao buscar rotas.");
  });
});
