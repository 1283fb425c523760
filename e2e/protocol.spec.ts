// The protocol screen of the production build against a simulator of its own: open a protocol
// from home, attach a picture from Chromium's fake camera to it, register an anomaly with another,
// and see them uploaded at the next synchronisation.
import { test as base, expect, type Page } from "@playwright/test";
import type { Simulator } from "../sim/simulator.ts";
import { enrolSignInAndSynchronise, locatedDeviceWithCamera, ownSimulator, routeOf, synchronise, syncButton } from "./app-roads.ts";
import { e2eAppOrigin } from "./e2e-settings.ts";

base.use(locatedDeviceWithCamera());

const test = base.extend<{ readonly sim: Simulator }>({
  sim: ownSimulator({ seed: 1, redirectUris: [`${e2eAppOrigin}/auth/redirect`] }),
});

/** From the open attachment question: the camera, one picture, saved; both screens close. */
async function takeAndSavePicture(page: Page): Promise<void> {
  await page.getByRole("dialog").getByRole("button", { name: "Câmera" }).click();
  const camera = routeOf(page, "/camera");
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
  const card = routeOf(page, "/home").getByRole("listitem").first();
  await card.click();
  const protocolScreen = routeOf(page, "/protocol");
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
  const form = routeOf(page, "/new_anomalia");
  const history = routeOf(page, "/anomalias_history");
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
