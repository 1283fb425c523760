// Two tabs of one profile, and two taps in one task as a phone can deliver them, against the
// production build: one store opening and one synchronisation at a time for the whole app, so
// that no movement is lost or sent twice. The app runs live in both tabs, as it does where the
// one-live-app rule cannot hold.
import { test as base, expect, type Page } from "@playwright/test";
import type { Simulator } from "../sim/simulator.ts";
import {
  allowSeveralLiveWindows,
  deliveries,
  enrolSignInAndSynchronise,
  holdRequests,
  locatedDevice,
  ownSimulator,
  recordDelivery,
  routeOf,
  secondTab,
  signIn,
  syncButton,
  synchronise,
  toast,
} from "./app-roads.ts";

base.use(locatedDevice);
const test = base.extend<{ readonly sim: Simulator }>({ sim: ownSimulator({ seed: 1 }) });
test.beforeEach(async ({ context }) => {
  await allowSeveralLiveWindows(context);
});

const synchronised = "Sincronização realizada com sucesso";
const requestsTo = (sim: Simulator, route: string, after: number) => sim.control.requests(after).filter((r) => r.route === route);
const lastSeq = (sim: Simulator) => sim.control.requests().at(-1)?.seq ?? 0;

/** Keeps every text the snack bars show from now on. */
async function watchToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { toastTexts: string[] }).toastTexts = seen;
    new MutationObserver(() => {
      const text = document.querySelector("#toast-host")?.textContent.trim() ?? "";
      if (text !== "" && seen.at(-1) !== text) seen.push(text);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}
const toastsShown = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { toastTexts: string[] }).toastTexts);

/**
 * Waits for the synchronisation under way to reach its last download and close its wait dialog,
 * and for the page to let go of its locks: until then, a synchronisation asked for starts nothing.
 */
async function untilSynchronised(page: Page, sim: Simulator, after: number): Promise<void> {
  await expect.poll(() => requestsTo(sim, "api/initial/usuarios", after).length, { timeout: 30_000 }).toBeGreaterThan(0);
  await expect(page.getByRole("dialog")).toBeHidden();
  await expect.poll(() => page.evaluate(async () => (await navigator.locks.query()).held?.length)).toBe(0);
}

test("a delivery recorded in one tab while the other synchronises between its upload and its movements stays, and goes up next", async ({ page, sim }) => {
  await enrolSignInAndSynchronise(page);
  const other = await secondTab(page);

  // Tab A's synchronisation is held at its movements download, after its upload.
  const movements = await holdRequests(page, "**/api/initial/andamento-protocolos**");
  const after = lastSeq(sim);
  await syncButton(page).click();
  await movements.reached;

  await recordDelivery(other, 20240003);
  movements.release();
  await untilSynchronised(page, sim, after);
  expect(deliveries(sim)).toEqual([]);

  // Still waiting for upload in the store both tabs share: the next synchronisation sends it.
  await synchronise(other);
  expect(deliveries(sim)).toEqual([expect.objectContaining({ cdProto: 20240003, cdUsupaReg: 1 })]);
});

test("two tabs pressing Sincronizar at once run one synchronisation: one renewal, one upload, no refused access", async ({ page, sim }) => {
  await enrolSignInAndSynchronise(page);
  await recordDelivery(page, 20240003);
  await expect(toast(page, "Andamento realizado com sucesso")).toBeHidden();
  const other = await secondTab(page);
  await watchToasts(page);
  await watchToasts(other);
  const after = lastSeq(sim);

  // The renewals wait until both tabs have been pressed, so that the two runs would overlap.
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.context().route("**/api/auth/refreshtoken", async (route) => {
    await released;
    await route.continue();
  });
  await Promise.all(
    [page, other].map((tab) =>
      syncButton(tab).evaluate((button: HTMLElement) => {
        button.click();
      }),
    ),
  );
  await expect.poll(async () => (await other.getByRole("dialog").count()) + (await page.getByRole("dialog").count())).toBeGreaterThan(0);
  release();
  await expect.poll(async () => [...(await toastsShown(page)), ...(await toastsShown(other))], { timeout: 30_000 }).toContain(synchronised);
  await expect(page.getByRole("dialog")).toBeHidden();
  await expect(other.getByRole("dialog")).toBeHidden();

  expect(requestsTo(sim, "api/auth/refreshtoken", after)).toHaveLength(1);
  expect(requestsTo(sim, "api/protocol/upload-pavono", after)).toHaveLength(1);
  expect(deliveries(sim).map((item) => item.cdProto)).toEqual([20240003]);
  // The tab that started nothing says nothing; the other says only that it synchronised.
  expect([await toastsShown(page), await toastsShown(other)].sort((a, b) => a.length - b.length)).toEqual([[], [synchronised]]);
});

test("two clicks on Sincronizar in one task run one synchronisation", async ({ page, sim }) => {
  await enrolSignInAndSynchronise(page);
  await recordDelivery(page, 20240003);
  const after = lastSeq(sim);

  // Both dispatched before the page can draw anything in between, as a quick double tap can be.
  await syncButton(page).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await untilSynchronised(page, sim, after);

  expect(requestsTo(sim, "api/auth/refreshtoken", after)).toHaveLength(1);
  expect(requestsTo(sim, "api/protocol/upload-pavono", after)).toHaveLength(1);
  expect(deliveries(sim).map((item) => item.cdProto)).toEqual([20240003]);
});

test("a logout in one tab while the other's protocols download is in flight waits for it: the next user finds none of them", async ({ page, sim }) => {
  await enrolSignInAndSynchronise(page);
  const other = await secondTab(page);
  const protocols = await holdRequests(page, "**/api/initial/protocolos**");
  await syncButton(page).click();
  await protocols.reached;

  await other.getByRole("button", { name: "Sair" }).click();
  await other.getByRole("dialog").getByRole("button", { name: "Confirmar" }).click();
  await expect(other.getByText("Aguardando o fim da sincronização")).toBeVisible();
  protocols.release();
  await expect(toast(page, synchronised)).toBeVisible({ timeout: 30_000 });
  // The held download was answered: maria's protocols came, and what joao finds below shows they went.
  expect(requestsTo(sim, "api/initial/protocolos", 0)).toHaveLength(2);

  await expect(other.getByLabel("Usuário")).toBeVisible({ timeout: 30_000 });
  await signIn(other, "joao", "joao123");
  await expect(routeOf(other, "/home").getByText("Não há protocolos a serem exibidos")).toBeVisible();
});
