// The anomaly history of the production build on a touch screen: the controls inside a swipeable
// entry answer a tap, and a finger dragged across the entry still asks for its removal.
import { test as base, expect, type Locator, type Page } from "@playwright/test";
import type { Simulator } from "../sim/simulator.ts";
import { enrolSignInAndSynchronise, locatedDevice, ownSimulator, routeOf } from "./app-roads.ts";

base.use({ ...locatedDevice, hasTouch: true });

const test = base.extend<{ readonly sim: Simulator }>({
  sim: [ownSimulator({ seed: 1 }), { auto: true }],
});

// A 1×1 PNG for the gallery's chooser.
const picture = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==", "base64");

const history = (page: Page) => routeOf(page, "/anomalias_history");

/** From home, through the first protocol, to its history holding an anomaly recorded here. */
async function historyWithRecordedAnomaly(page: Page): Promise<Locator> {
  await enrolSignInAndSynchronise(page);
  await routeOf(page, "/home").getByRole("listitem").first().click();
  const protocolScreen = routeOf(page, "/protocol");
  await protocolScreen.getByRole("button", { name: "Anomalias" }).click();
  const form = routeOf(page, "/new_anomalia");
  await expect(form.or(history(page))).toBeVisible();
  if (await history(page).isVisible()) await history(page).getByRole("button", { name: "Nova anomalia" }).click();
  await form.getByRole("combobox").click();
  await page.getByRole("option").first().click();
  await form.getByRole("textbox", { name: "Descrição" }).fill("Lacre rompido no balcão");
  await form.getByRole("button", { name: "Salvar" }).click();
  await expect(form).toHaveCount(0);
  // Without earlier anomalies the form was opened from the protocol screen: open the history.
  if ((await history(page).count()) === 0) await protocolScreen.getByRole("button", { name: "Anomalias" }).click();
  const entry = history(page).getByRole("listitem").filter({ hasText: "Lacre rompido no balcão" });
  await expect(entry).toBeVisible();
  return entry;
}

/** A finger put down on `from` and drawn leftwards across most of the entry's width. */
async function dragLeft(page: Page, entry: Locator, from: Locator): Promise<void> {
  // Waits until the screen has stopped sliding in, so that the boxes read are where it stays.
  await from.tap({ trial: true });
  const [entryBox, start] = [await entry.boundingBox(), await from.boundingBox()];
  if (entryBox === null || start === null) throw new Error("the entry is not on screen");
  const [x, y] = [start.x + start.width / 2, start.y + start.height / 2];
  const cdp = await page.context().newCDPSession(page);
  // The events carry their own times: a slow drag that rests before it is lifted, so that the
  // browser starts no fling (a fling swallows the next tap, as it stops it).
  const t0 = Date.now() / 1000;
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", at: number, seconds: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, timestamp: t0 + seconds, touchPoints: type === "touchEnd" ? [] : [{ x: at, y }] });
  const end = x - entryBox.width * 0.8;
  await touch("touchStart", x, 0);
  for (let step = 1; step <= 10; step += 1) await touch("touchMove", x - step * entryBox.width * 0.08, step * 0.03);
  await touch("touchMove", end, 0.6);
  await touch("touchEnd", end, 0.7);
  await cdp.detach();
}

test("on a touch screen the add button and the thumbnail of a recorded anomaly answer a tap, and a finger dragged from the button asks for the removal", async ({ page }) => {
  const entry = await historyWithRecordedAnomaly(page);
  const add = entry.getByRole("button", { name: "Adicionar anexo" });

  await add.tap();
  const question = page.getByRole("dialog");
  await expect(question.getByText("Selecione uma forma de inserir anexo")).toBeVisible();
  const chooser = page.waitForEvent("filechooser");
  await question.getByRole("button", { name: "Galeria" }).tap();
  await (await chooser).setFiles({ name: "foto.png", mimeType: "image/png", buffer: picture });
  await expect(page.getByRole("dialog")).toBeHidden();

  await entry.getByRole("button", { name: "Anexo 1" }).tap();
  const preview = page.getByRole("dialog");
  await expect(preview.getByText("Detalhe do anexo")).toBeVisible();
  await preview.getByRole("button", { name: "OK" }).tap();
  await expect(page.getByRole("dialog")).toBeHidden();

  await dragLeft(page, entry, add);
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Remover o item selecionado?")).toBeVisible();
  await expect(page.getByText("Selecione uma forma de inserir anexo")).toHaveCount(0);
  await dialog.getByRole("button", { name: "NÃO" }).tap();
  await expect(page.getByRole("dialog")).toBeHidden();
  await expect(entry.getByRole("button", { name: "Anexo 1" })).toBeVisible();
});
