// The routes screen of the production build: reached from the home screen's side menu after a
// synchronisation, against a simulator of its own (so that what other specs do to the shared one
// cannot reach it).
import { test as base, expect, type Page } from "@playwright/test";
import type { Simulator } from "../sim/simulator.ts";
import { enrolSignInAndSynchronise, locatedDevice, ownSimulator } from "./app-roads.ts";
import { e2eAppOrigin } from "./e2e-settings.ts";

base.use(locatedDevice);

const test = base.extend<{ sim: Simulator }>({
  sim: [ownSimulator({ seed: 1, redirectUris: [`${e2eAppOrigin}/auth/redirect`] }), { auto: true }],
});

const routesPage = (page: Page) => page.locator('[data-route="/routes"]');
const tile = (page: Page, name: string | RegExp) => routesPage(page).getByRole("button", { name, exact: true });

test("opened from home after a synchronisation, the downloaded routes unfold into their stops in order and the protocols bound for each stop", async ({ page }) => {
  await enrolSignInAndSynchronise(page);
  await page.getByRole("button", { name: "Rotas" }).click();
  await expect(routesPage(page).getByRole("heading", { name: "Rotas" })).toBeVisible();
  // Maria's areas (1 and 2) are stops of one route only.
  await expect(routesPage(page).getByRole("listitem")).toHaveText(["Rota Centro"]);

  await tile(page, "Rota Centro").click();
  await expect(routesPage(page).getByRole("button", { name: /^(Protocolo Geral|Recursos Humanos|Financeiro|Jurídico)$/ })).toHaveText([
    "Protocolo Geral",
    "Recursos Humanos",
    "Financeiro",
    "Jurídico",
  ]);
  await tile(page, "Recursos Humanos").click();
  await expect(routesPage(page).getByText("Sem protocolo cadastrado")).toBeVisible();
  // The protocols Maria carries that wait at her own area, in stored order.
  await tile(page, "Protocolo Geral").click();
  await expect(routesPage(page).getByRole("button", { name: /^#00000202400/ })).toHaveText([
    "#0000020240002 - InternoOrigem: João Lima",
    "#0000020240003 - ExternoOrigem: Maria Souza",
    "#0000020240004 - InternoOrigem: Ana Costa",
    "#0000020240005 - InternoOrigem: Bruno Alves",
  ]);
  await tile(page, "Financeiro").click();
  const line = tile(page, "#0000020240001 - Interno Origem: Beatriz Rocha");
  await expect(line).toBeVisible();

  // Unfolding one stop leaves the others as they are; folding the route hides its stops.
  await expect(tile(page, "Protocolo Geral")).toHaveAttribute("aria-expanded", "true");
  await expect(tile(page, "Jurídico")).toHaveAttribute("aria-expanded", "false");
  await tile(page, "Rota Centro").click();
  await expect(line).toHaveCount(0);
  await tile(page, "Rota Centro").click();
  await expect(line).toBeVisible();

  // A protocol line opens that protocol's screen; back, the tiles are as they were.
  await line.click();
  const protocol = page.locator('[data-route="/protocol"]');
  await expect(protocol.getByRole("heading", { name: "Protocolo" })).toBeVisible();
  await expect(protocol.getByRole("group", { name: "Código" })).toContainText("0000020240001");
  await page.goBack();
  await expect(protocol).toHaveCount(0);
  await expect(line).toBeVisible();
});
