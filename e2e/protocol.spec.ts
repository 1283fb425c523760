// The protocol screen of the production build against a simulator of its own: open a protocol
// from home, attach a picture from Chromium's fake camera to it, register an anomaly with another,
// and see them uploaded at the next synchronisation.
import { test as base, expect, type Page } from "@playwright/test";
import { startSimulator, type Simulator } from "../sim/simulator.ts";
import { chromiumLaunchOptions } from "./chromium.ts";
import { e2eAppOrigin, e2eSimulator } from "./e2e-settings.ts";

base.use({
  launchOptions: chromiumLaunchOptions(["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream"]),
  permissions: ["geolocation", "camera"],
  geolocation: { latitude: -23.5505, longitude: -46.6333 },
});

const test = base.extend<{ readonly sim: Simulator }>({
  sim: async ({ page }, provide) => {
    const sim = await startSimulator({ seed: 1, redirectUris: [`${e2eAppOrigin}/auth/redirect`] });
    // The build enrols at the shared simulator's address: that one request goes to this test's.
    await page.route(`${e2eSimulator.enrolmentUrl}/**`, async (route) => {
      const url = new URL(route.request().url());
      const response = await route.fetch({ url: `${sim.enrolmentUrl}${url.pathname}${url.search}` });
      await route.fulfill({ response });
    });
    await provide(sim);
    await sim.close();
  },
});

const syncButton = (page: Page) => page.getByRole("button", { name: "Sincronizar" });
const onRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function synchronise(page: Page): Promise<void> {
  await syncButton(page).click();
  await expect(page.locator("#toast-host").getByText("Sincronização realizada com sucesso")).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole("dialog")).toBeHidden();
}

async function enrolSignInAndSynchronise(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByLabel("Chave de acesso").fill("demo");
  await page.getByRole("button", { name: "Registrar-se" }).click();
  await page.getByLabel("Usuário").fill("maria");
  await page.getByLabel("Senha", { exact: true }).fill("maria123");
  await page.getByRole("button", { name: "Entrar", exact: true }).click();
  await expect(syncButton(page)).toBeVisible();
  await synchronise(page);
}

/** From the open attachment question: the camera, one picture, saved; both screens close. */
async function takeAndSavePicture(page: Page): Promise<void> {
  await page.getByRole("dialog").getByRole("button", { name: "Câmera" }).click();
  const camera = onRoute(page, "/camera");
  await expect(camera.getByLabel("Câmera")).toBeVisible();
  await camera.getByRole("button", { name: "Tirar foto" }).click();
  const picture = camera.getByRole("img", { name: "Foto tirada" });
  await expect(picture).toBeVisible();
  // Drawn from the file the camera wrote, not an empty box.
  await expect.poll(() => picture.evaluate((element) => (element instanceof HTMLImageElement ? element.naturalWidth : 0))).toBeGreaterThan(0);
  await camera.getByRole("button", { name: "Salvar foto" }).click();
  await expect(camera).toHaveCount(0);
  await expect(page.getByRole("dialog")).toBeHidden();
}

test("a protocol opened from home gets a camera picture of its own and an anomaly with one, both uploaded at the next synchronisation", async ({ page, sim }) => {
  await enrolSignInAndSynchronise(page);
  const card = onRoute(page, "/home").getByRole("listitem").first();
  await card.click();
  const protocolScreen = onRoute(page, "/protocol");
  await expect(protocolScreen.getByRole("heading", { name: "Protocolo" })).toBeVisible();
  const code = (await protocolScreen.getByRole("group", { name: "Código", exact: true }).locator("p").last().textContent()) ?? "";
  expect(code).toMatch(/^\d{13,}$/);
  const cdProto = Number(code);

  // A picture of the protocol itself: stored at once, shown in its attachments card.
  await protocolScreen.getByRole("button", { name: "Anexo" }).click();
  await takeAndSavePicture(page);
  await expect(protocolScreen.getByRole("button", { name: "Anexo 1" })).toBeVisible();

  await protocolScreen.getByRole("button", { name: "Anomalias" }).click();
  // With anomalies the history opens first; its "+" opens the form.
  const form = onRoute(page, "/new_anomalia");
  const history = onRoute(page, "/anomalias_history");
  await expect(form.or(history)).toBeVisible();
  if (await history.isVisible()) await history.getByRole("button", { name: "Nova anomalia" }).click();
  await expect(form.getByRole("heading", { name: "Nova Anomalia" })).toBeVisible();

  await form.getByRole("combobox").click();
  const firstType = page.getByRole("option").first();
  const typeName = (await firstType.textContent()) ?? "";
  await firstType.click();
  await form.getByRole("textbox", { name: "Descrição" }).fill("Envelope rasgado na entrega");

  await form.getByRole("button", { name: "Anexo" }).click();
  await takeAndSavePicture(page);
  await expect(form.getByRole("button", { name: "Anexo 1" })).toBeVisible();

  await form.getByRole("button", { name: "Salvar" }).click();
  await expect(form).toHaveCount(0);
  await expect(page.locator('[data-route]:not([inert])').getByRole("heading")).toHaveText(/Protocolo|Anomalias/);
  if (await history.count() > 0) {
    await expect(history.getByText("Envelope rasgado na entrega")).toBeVisible();
    await expect(history.getByText(typeName, { exact: true }).first()).toBeVisible();
    await history.getByRole("button", { name: "Voltar" }).click();
  }
  await expect(protocolScreen.getByLabel(/^\d+ anomalias$/)).toHaveText(/^[1-9]\d*$/);

  await protocolScreen.getByRole("button", { name: "Voltar" }).click();
  await expect(syncButton(page)).toBeVisible();
  await synchronise(page);

  const uploads = sim.control.uploads() as unknown as { listANMPR: { cdProto: number; dsAnmpr: string; cdTpano: number }[]; listANXPR: { cdProto?: number; cdAnmpr?: number; dsAnxpr: string }[] }[];
  const anomaly = uploads.flatMap((u) => u.listANMPR).find((a) => a.dsAnmpr === "Envelope rasgado na entrega");
  expect(anomaly).toMatchObject({ cdProto: cdProto });
  const pictures = uploads.flatMap((u) => u.listANXPR).filter((p) => p.cdProto === cdProto);
  // The protocol's own picture has no anomaly type; the anomaly's has the anomaly's.
  expect(pictures.map((p) => p.cdAnmpr).sort()).toEqual([anomaly?.cdTpano, undefined]);
  // The JPEGs written by the camera, as Base64.
  expect(pictures.every((p) => p.dsAnxpr.startsWith("/9j/"))).toBe(true);
});
