// The routes screen of the production build: reached from the home screen's side menu after a
// synchronisation, against a simulator of its own (so that what other specs do to the shared one
// cannot reach it).
import { test as base, expect, type Page } from "@playwright/test";
import { startSimulator, type Simulator } from "../sim/simulator.ts";
import { e2eAppOrigin, e2eSimulator } from "./e2e-settings.ts";

base.use({ permissions: ["geolocation"], geolocation: { latitude: -23.5505, longitude: -46.6333 } });

const test = base.extend<{ sim: Simulator }>({
  sim: [
    async ({ page }, provide) => {
      const sim = await startSimulator({ seed: 1, redirectUris: [`${e2eAppOrigin}/auth/redirect`] });
      // The build enrols at the shared simulator's address: that request goes to this test's.
      await page.route(`${e2eSimulator.enrolmentUrl}/**`, async (route) => {
        const url = new URL(route.request().url());
        await route.fulfill({ response: await route.fetch({ url: `${sim.enrolmentUrl}${url.pathname}${url.search}` }) });
      });
      await provide(sim);
      await sim.close();
    },
    { auto: true },
  ],
});

const routesPage = (page: Page) => page.locator('[data-route="/routes"]');
const tile = (page: Page, name: string | RegExp) => routesPage(page).getByRole("button", { name, exact: true });

async function enrolSignInAndSynchronise(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByLabel("Chave de acesso").fill("demo");
  await page.getByRole("button", { name: "Registrar-se" }).click();
  await page.getByLabel("Usuário").fill("maria");
  await page.getByLabel("Senha", { exact: true }).fill("maria123");
  await page.getByRole("button", { name: "Entrar", exact: true }).click();
  await page.getByRole("button", { name: "Sincronizar" }).click();
  await expect(page.locator("#toast-host").getByText("Sincronização realizada com sucesso")).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole("dialog")).toBeHidden();
}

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
  await tile(page, "Protocolo Geral").click();
  await expect(routesPage(page).getByText("Sem protocolo cadastrado")).toBeVisible();
  await tile(page, "Financeiro").click();
  const line = tile(page, "#0000020240001 - Interno Origem: Beatriz Rocha");
  await expect(line).toBeVisible();

  // Unfolding one stop leaves the others as they are; folding the route hides its stops.
  await expect(tile(page, "Protocolo Geral")).toHaveAttribute("aria-expanded", "true");
  await expect(tile(page, "Recursos Humanos")).toHaveAttribute("aria-expanded", "false");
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
