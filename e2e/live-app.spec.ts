// The app runs once per origin, as on a phone: two tabs of one profile against the production
// build. A second tab shows that the app is open elsewhere and can move it there; the live tab
// lets its synchronisation end first, and a live tab that does not answer is taken over.
import { test as base, expect, type Page } from "@playwright/test";
import type { Simulator } from "../sim/simulator.ts";
import { liveAppChannelName } from "../src/platform/live-app/live-app.ts";
import { deliveries, enrolSignInAndSynchronise, holdRequests, locatedDevice, ownSimulator, recordDelivery, syncButton, synchronise } from "./app-roads.ts";

base.use(locatedDevice);
const test = base.extend<{ readonly sim: Simulator }>({ sim: ownSimulator({ seed: 1 }) });

const otherWindow = (page: Page) => page.getByText("O Pavono está aberto em outra janela.");
const useHere = (page: Page) => page.getByRole("button", { name: "Usar aqui" });
const appScreens = (page: Page) => page.locator("[data-route]");

interface Watched {
  storeOpenings: number;
  appStartedAt?: number;
  heard: string[];
}

/**
 * Watches a page from its start: how often it opens IndexedDB, when the app's first screen
 * appears (the clock is the machine's, as the test's), and what the windows say on their channel.
 */
async function watch(page: Page): Promise<void> {
  await page.addInitScript((channelName) => {
    const watched: Watched = { storeOpenings: 0, heard: [] };
    (window as unknown as { watched: Watched }).watched = watched;
    const open = indexedDB.open.bind(indexedDB);
    indexedDB.open = (...args) => {
      watched.storeOpenings++;
      return open(...args);
    };
    new BroadcastChannel(channelName).addEventListener("message", (event: MessageEvent<{ kind: string }>) => {
      watched.heard.push(event.data.kind);
    });
    new MutationObserver(() => {
      if (watched.appStartedAt === undefined && document.querySelector("[data-route]") !== null) watched.appStartedAt = Date.now();
    }).observe(document, { childList: true, subtree: true });
  }, liveAppChannelName);
}
const watched = (page: Page): Promise<Watched> => page.evaluate(() => (window as unknown as { watched: Watched }).watched);

/** A second tab of the same profile, watched from its start, opened while the app runs in the first. */
async function secondTab(page: Page): Promise<Page> {
  const other = await page.context().newPage();
  await watch(other);
  await other.goto("/");
  await expect(otherWindow(other)).toBeVisible();
  return other;
}

test("a second tab shows that the app is open elsewhere; Usar aqui moves it there once the running synchronisation has ended", async ({ page, sim }) => {
  await enrolSignInAndSynchronise(page);
  await recordDelivery(page, 20240003);
  const other = await secondTab(page);
  // Nothing of the app runs there: no screen, no store.
  await expect(useHere(other)).toBeEnabled();
  expect(await appScreens(other).count()).toBe(0);
  expect((await watched(other)).storeOpenings).toBe(0);

  // The first tab's synchronisation is held at its renewal, before its upload.
  const renewal = await holdRequests(page, "**/api/auth/refreshtoken");
  const after = sim.control.requests().at(-1)?.seq ?? 0;
  await syncButton(page).click();
  await renewal.reached;

  await useHere(other).click();
  await expect.poll(async () => (await watched(other)).heard).toContain("stopping");
  await expect(useHere(other)).toBeDisabled();
  const releasedAt = Date.now();
  renewal.release();

  await expect(syncButton(other)).toBeVisible({ timeout: 30_000 });
  await expect(otherWindow(page)).toBeVisible();
  await expect(appScreens(page)).toHaveCount(0);
  // The synchronisation ran to its end, its last download included, before the app moved.
  const routes = sim.control.requests(after).map((r) => r.route);
  expect(routes).toEqual(expect.arrayContaining(["api/protocol/upload-pavono", "api/initial/usuarios"]));
  expect((await watched(other)).appStartedAt).toBeGreaterThan(releasedAt);

  // What the first tab recorded went up once, and nothing is sent again from the second.
  expect(deliveries(sim).map((item) => item.cdProto)).toEqual([20240003]);
  await synchronise(other);
  expect(deliveries(sim).map((item) => item.cdProto)).toEqual([20240003]);

  // The first tab takes the app back the same way.
  await useHere(page).click();
  await expect(syncButton(page)).toBeVisible();
  await expect(otherWindow(other)).toBeVisible();
  await expect(appScreens(other)).toHaveCount(0);
});

test("a live tab that does not answer is taken over within a few seconds, and stops as soon as it runs again", async ({ page, sim }) => {
  await enrolSignInAndSynchronise(page);
  await recordDelivery(page, 20240003);
  // A hung tab: its script stops at its next statement, until the test lets it go on.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Debugger.enable");
  await cdp.send("Debugger.pause");

  const other = await secondTab(page);
  await useHere(other).click();
  await expect(syncButton(other)).toBeVisible({ timeout: 15_000 });

  await cdp.send("Debugger.resume");
  await expect(otherWindow(page)).toBeVisible();
  await expect(appScreens(page)).toHaveCount(0);

  // The delivery recorded in the frozen tab is in the store the new one runs on.
  await synchronise(other);
  expect(deliveries(sim).map((item) => item.cdProto)).toEqual([20240003]);
});
